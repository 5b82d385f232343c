/**
 * Push messaging behind our own port: the notification permission, topic
 * subscriptions and the messages whose notification opened the app.
 */
import { createPushMessaging, registerBackgroundMessageHandler } from './implementation';
import type { PushMessaging } from './types';

export * from './types';

/** Call first in the entry file, before the app registers (a background start runs only that). */
export { registerBackgroundMessageHandler };

let instance: PushMessaging | undefined;

/** The process-wide push messaging of this platform. */
export function pushMessaging(): PushMessaging {
  instance ??= createPushMessaging();
  return instance;
}

/** Replaces the process-wide instance (tests hand in an in-memory one). */
export function setPushMessagingForTests(messaging: PushMessaging | undefined): void {
  instance = messaging;
}
