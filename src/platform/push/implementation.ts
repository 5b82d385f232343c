import { LocalPushMessaging } from './localPushMessaging';
import { requestPlatformNotificationPermission } from './notificationPermission';
import type { PushMessaging } from './types';
import type { PreferenceStore } from '../preferences';

/** Topics and opened messages kept in the app; the permission comes from the system. */
export function createPushMessaging(store: PreferenceStore): PushMessaging {
  return new LocalPushMessaging(store, requestPlatformNotificationPermission);
}

/** Only a messaging service that starts the app in the background needs a handler. */
export function registerBackgroundMessageHandler(): void {}
