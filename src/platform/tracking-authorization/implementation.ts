/*
 * Answers a tracking request with 'notSupported' without asking the reader; callers get the object
 * from the create function, typed as the interface.
 */
import type { TrackingAuthorization, TrackingAuthorizationStatus } from './types';

/** Android and the web have no app-tracking authorisation. */
class UnsupportedTrackingAuthorization implements TrackingAuthorization {
  async requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    return 'notSupported';
  }
}

export function createTrackingAuthorization(): TrackingAuthorization {
  return new UnsupportedTrackingAuthorization();
}
