export interface NotificationChannel {
  id: string;
  /** Shown in the system's notification settings, in the edition's language. */
  name: string;
  description: string;
  /** "high" shows as heads-up; the system keeps a channel's importance once it exists. */
  importance?: 'default' | 'high';
}

/** A class, so that it is the registry's token; `implements` and object literals still fit. */
export abstract class NotificationChannels {
  /** Creates the channel, or renames and describes it anew when it exists. */
  abstract createChannel(channel: NotificationChannel): Promise<void>;
}
