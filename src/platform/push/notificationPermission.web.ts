/*
 * Maps the browser's permission answer onto the app's status values. A rejected request is logged
 * and takes the same path as a refusal.
 */
import { AuthorizationStatus, type NotificationSettings } from './types';
import { log } from '../log';

/** Asks the browser; a browser without notifications counts as denied. */
export async function requestPlatformNotificationPermission(): Promise<NotificationSettings> {
  // `typeof` is needed because reading an undeclared global directly would throw a ReferenceError.
  if (typeof Notification === 'undefined') {
    return { authorizationStatus: AuthorizationStatus.denied };
  }
  let answer: NotificationPermission;
  try {
    answer = await Notification.requestPermission();
  } catch (error) {
    log(`Notification permission error ${String(error)}`);
    answer = 'denied';
  }
  return { authorizationStatus: statusOf(answer) };
}

function statusOf(answer: NotificationPermission): AuthorizationStatus {
  switch (answer) {
    case 'granted':
      return AuthorizationStatus.authorized;
    case 'denied':
      return AuthorizationStatus.denied;
    // 'default' means the reader made no choice, so it is not counted as denied.
    default:
      return AuthorizationStatus.notDetermined;
  }
}
