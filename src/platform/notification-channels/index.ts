/**
 * The system's notification channels behind our own port: Android 8 and later sorts every
 * notification into a channel that the reader can silence on its own.
 */
export { createNotificationChannels } from './implementation';
export { NotificationChannels } from './types';

/** The channel of the daily briefing; the build names it as the messaging library's default. */
export const BRIEFING_CHANNEL_ID = 'briefing';

/** The heads-up channel of breaking news, which a message names as its channel_id. */
export const BREAKING_CHANNEL_ID = 'breaking';
