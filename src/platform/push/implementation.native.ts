/* eslint-disable @typescript-eslint/no-require-imports */
import { platformServices } from '../platformServices';
import { LocalPushMessaging } from './localPushMessaging';
import { requestPlatformNotificationPermission } from './notificationPermission';
import type { PushMessaging } from './types';
import type { PreferenceStore } from '../preferences';
import { log } from '../log';

/**
 * Messages that start the app in the background need the library's handler before the app
 * registers; a build without Firebase has none to give.
 */
export function registerBackgroundMessageHandler(): void {
  if (!platformServices().firebase) return;
  try {
    const { registerFirebaseBackgroundHandler } =
      require('./firebasePushMessaging') as typeof import('./firebasePushMessaging');
    registerFirebaseBackgroundHandler();
  } catch (error) {
    // The app itself must still start; the start-up then fails where Firebase is set up.
    log(`Push error Could not set the background message handler: ${String(error)}`);
  }
}

/** Firebase Cloud Messaging when the build carries a Firebase configuration. */
export function createPushMessaging(store: PreferenceStore): PushMessaging {
  if (!platformServices().firebase) {
    log(
      'Push and analytics are local in this build (no KELORA_GOOGLE_SERVICES_FILE): no notification will arrive',
    );
    return new LocalPushMessaging(store, requestPlatformNotificationPermission);
  }
  // Required here, so that a build without Firebase never loads its modules.
  const { FirebasePushMessaging } =
    require('./firebasePushMessaging') as typeof import('./firebasePushMessaging');
  return new FirebasePushMessaging(requestPlatformNotificationPermission);
}
