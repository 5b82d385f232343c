export interface NotificationChannel {
  id: string;
  /** Shown in the system's notification settings, in the edition's language. */
  name: string;
  description: string;
}

export interface NotificationChannels {
  /** Creates the channel, or renames and describes it anew when it exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
}
