import type { Analytics } from './types';
import { LocalAnalytics } from './localAnalytics';

/** The web, the demo and the tests log each event. */
export function createAnalytics(): Analytics {
  return new LocalAnalytics();
}
