/**
 * The system's notification channels behind our own port: Android 8 and later sorts every
 * notification into a channel that the reader can silence on its own.
 */
import { createNotificationChannels } from './implementation';
import type { NotificationChannels } from './types';

export type { NotificationChannel, NotificationChannels } from './types';

/** The channel of the daily briefing; the build names it as the messaging library's default. */
export const BRIEFING_CHANNEL_ID = 'briefing';

let instance: NotificationChannels | undefined;

/** The process-wide notification channels of this platform. */
export function notificationChannels(): NotificationChannels {
  instance ??= createNotificationChannels();
  return instance;
}

/** Replaces the process-wide instance (tests hand in a local one). */
export function setNotificationChannelsForTests(channels: NotificationChannels | undefined): void {
  instance = channels;
}
