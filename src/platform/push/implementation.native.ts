/* eslint-disable @typescript-eslint/no-require-imports */
import { platformServices } from '../platformServices';
import { LocalPushMessaging } from './localPushMessaging';
import { requestPlatformNotificationPermission } from './notificationPermission';
import type { PushMessaging } from './types';

/** Firebase Cloud Messaging when the build carries a Firebase configuration. */
export function createPushMessaging(): PushMessaging {
  if (!platformServices().firebase) {
    console.log(
      'Push and analytics are local in this build (no KELORA_GOOGLE_SERVICES_FILE): no notification will arrive',
    );
    return new LocalPushMessaging(requestPlatformNotificationPermission);
  }
  // Required here, so that a build without Firebase never loads its modules.
  const { FirebasePushMessaging } =
    require('./firebasePushMessaging') as typeof import('./firebasePushMessaging');
  return new FirebasePushMessaging(requestPlatformNotificationPermission);
}
