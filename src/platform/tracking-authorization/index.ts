/** The operating system's app-tracking authorisation. */
import { createTrackingAuthorization } from './implementation';

export type TrackingAuthorizationStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorization {
  requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus>;
}

let instance: TrackingAuthorization | undefined;

export function trackingAuthorization(): TrackingAuthorization {
  instance ??= createTrackingAuthorization();
  return instance;
}
