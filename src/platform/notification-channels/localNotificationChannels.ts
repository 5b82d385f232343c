import type { NotificationChannel, NotificationChannels } from './types';

/** Where the system has no channels (the web, a build without the native module): kept here. */
export class LocalNotificationChannels implements NotificationChannels {
  private readonly created = new Map<string, NotificationChannel>();

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.created.set(channel.id, { ...channel });
  }

  /** The channels as last created, by id. */
  get channels(): ReadonlyMap<string, NotificationChannel> {
    return this.created;
  }
}
