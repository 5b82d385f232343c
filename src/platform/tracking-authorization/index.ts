/** The operating system's app-tracking authorisation; Android and the web have none. */
export type TrackingAuthorizationStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorization {
  requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus>;
}

class UnsupportedTrackingAuthorization implements TrackingAuthorization {
  async requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    return 'notSupported';
  }
}

const instance: TrackingAuthorization = new UnsupportedTrackingAuthorization();

export function trackingAuthorization(): TrackingAuthorization {
  return instance;
}
