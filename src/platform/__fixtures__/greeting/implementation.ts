/*
 * Answers the greeting with a fixed string and imports no vendor code.
 */
import type { Greeting } from './types';

export function createGreeting(): Greeting {
  return { hello: () => 'local' };
}
