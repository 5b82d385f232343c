import Constants from 'expo-constants';

import { requestPlatformNotificationPermission } from './notificationPermission';
import type { PushMessaging } from './types';
import type { PreferenceStore } from '../preferences';
import { WebPushMessaging } from './webPushMessaging';
import { log } from '../log';

// The project options a browser needs to reach Firebase Cloud Messaging; never logged.
const webSettings = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'vapidKey'] as const;

/** The browser's push: notifications through the app's service worker, topics on the device. */
export function createPushMessaging(store: PreferenceStore): PushMessaging {
  log(
    hasFirebaseWebSettings()
      ? 'Push in the browser shows messages through the service worker; topics stay on this device'
      : 'Push is local in this build (no KELORA_FIREBASE_* web settings with KELORA_FIREBASE_VAPID_KEY): topics stay on this device',
  );
  return new WebPushMessaging(store, requestPlatformNotificationPermission);
}

/** Only a messaging service that starts the app in the background needs a handler. */
export function registerBackgroundMessageHandler(): void {}

function hasFirebaseWebSettings(): boolean {
  const raw: unknown = Constants.expoConfig?.extra?.firebase;
  if (typeof raw !== 'object' || raw === null) return false;
  const settings = raw as Record<string, unknown>;
  return webSettings.every((key) => typeof settings[key] === 'string' && settings[key] !== '');
}
