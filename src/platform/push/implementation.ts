import { LocalPushMessaging } from './localPushMessaging';
import { requestPlatformNotificationPermission } from './notificationPermission';
import type { PushMessaging } from './types';

/** Topics and opened messages kept in the app; the permission comes from the system. */
export function createPushMessaging(): PushMessaging {
  return new LocalPushMessaging(requestPlatformNotificationPermission);
}

/** Only a messaging service that starts the app in the background needs a handler. */
export function registerBackgroundMessageHandler(): void {}
