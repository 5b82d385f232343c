/*
 * Greets through the vendor SDK, whose import throws without its native module.
 */
import type { Greeting } from './types';
import { vendorHello } from './vendorSdk';

export function createGreeting(): Greeting {
  return { hello: vendorHello };
}
