/** A platform service in the usual shape, for the test of the adapter seam. */
export { createGreeting } from './implementation';
export * from './types';
