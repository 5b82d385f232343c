import type { Greeting } from './index';
import { vendorHello } from './vendorSdk';

export function createGreeting(): Greeting {
  return { hello: vendorHello };
}
