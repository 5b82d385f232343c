import type { Greeting } from './index';

export function createGreeting(): Greeting {
  return { hello: () => 'local' };
}
