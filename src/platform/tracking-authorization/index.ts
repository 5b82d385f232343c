/** The operating system's app-tracking authorisation. */
export { createTrackingAuthorization } from './implementation';
export * from './types';
