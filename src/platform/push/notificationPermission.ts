/*
 * Turns Android's answer to the notification permission request into the app's own status. Other
 * platforms and older Android versions are answered before any dialog is asked for. A request that
 * throws is logged and reported as denied, so callers get a status and not a rejection.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { AuthorizationStatus, type NotificationSettings } from './types';
import { isAndroid } from '../detection';
import { log } from '../log';

// Runtime notification permission exists from Android 13 (API 33) on; before, it is granted.
const RUNTIME_PERMISSION_API = 33;

/** Asks Android for the notification permission. */
export async function requestPlatformNotificationPermission(): Promise<NotificationSettings> {
  if (!isAndroid()) return { authorizationStatus: AuthorizationStatus.denied };
  // API 32 returns authorized here, while API 33 goes on to ask.
  if (Number(Platform.Version) < RUNTIME_PERMISSION_API) {
    return { authorizationStatus: AuthorizationStatus.authorized };
  }
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    // A "never ask again" answer also ends as denied.
    return {
      authorizationStatus:
        answer === PermissionsAndroid.RESULTS.GRANTED
          ? AuthorizationStatus.authorized
          : AuthorizationStatus.denied,
    };
  } catch (error) {
    log(`Notification permission error ${String(error)}`);
    return { authorizationStatus: AuthorizationStatus.denied };
  }
}
