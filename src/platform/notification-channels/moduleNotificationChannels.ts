/*
 * Creates notification channels through the native module. Whatever the module throws is wrapped
 * with the channel's id, logged and thrown again, so a caller gets a rejected promise and must
 * handle it even though the log already has the line.
 */
import type { KeloraTrackingModule } from '../../../modules/kelora-tracking';
import type { NotificationChannel, NotificationChannels } from './types';
import { log } from '../log';

/** A channel the system refused to create. */
export class NotificationChannelError extends Error {
  constructor(
    readonly channelId: string,
    override readonly cause: unknown,
  ) {
    super(`Could not create the notification channel ${channelId}: ${String(cause)}`);
    this.name = 'NotificationChannelError';
  }
}

/** Android's channels through the app's own native module (nothing to do before Android 8). */
export class ModuleNotificationChannels implements NotificationChannels {
  constructor(private readonly module: Pick<KeloraTrackingModule, 'createNotificationChannel'>) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    try {
      // The native method takes its values by position, and an absent importance goes over as
      // 'default'.
      this.module.createNotificationChannel(
        channel.id,
        channel.name,
        channel.description,
        channel.importance ?? 'default',
      );
    } catch (cause) {
      const error = new NotificationChannelError(channel.id, cause);
      log(`Push error ${error.message}`);
      throw error;
    }
  }
}
