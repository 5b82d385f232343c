/** Only `authorized` and `notSupported` let an event through. */
export enum TrackingAuthorizationState {
  notDetermined = 'notDetermined',
  restricted = 'restricted',
  denied = 'denied',
  authorized = 'authorized',
  notSupported = 'notSupported',
}
