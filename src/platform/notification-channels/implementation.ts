import type { NotificationChannels } from './types';
import { LocalNotificationChannels } from './localNotificationChannels';

/** The web has no notification channels. */
export function createNotificationChannels(): NotificationChannels {
  return new LocalNotificationChannels();
}
