/** The operating system's app-tracking authorisation. */
import { createTrackingAuthorization } from './implementation';
import type { TrackingAuthorization } from './types';

export * from './types';

let instance: TrackingAuthorization | undefined;

export function trackingAuthorization(): TrackingAuthorization {
  instance ??= createTrackingAuthorization();
  return instance;
}
