/** A platform service in the usual shape, for the test of the adapter seam. */
import { createGreeting } from './implementation';
import type { Greeting } from './types';

export * from './types';

let instance: Greeting | undefined;

export function greeting(): Greeting {
  instance ??= createGreeting();
  return instance;
}
