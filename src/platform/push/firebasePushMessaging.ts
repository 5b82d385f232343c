import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  onNotificationOpenedApp,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PermissionRequest } from './localPushMessaging';
import type {
  FirebaseOptions,
  NotificationSettings,
  PushMessage,
  PushMessageListener,
  PushMessaging,
} from './types';

/** A topic call the messaging service refused, for instance offline or without Play services. */
export class PushTopicError extends Error {
  constructor(
    readonly topic: string,
    override readonly cause: unknown,
  ) {
    super(`Could not change the subscription of ${topic}: ${String(cause)}`);
    this.name = 'PushTopicError';
  }
}

/**
 * Firebase Cloud Messaging. The default Firebase app comes from the build's google-services file,
 * so the project options are not used here. The permission is our own Android request: the
 * messaging service answers "authorized" on Android without asking.
 */
export class FirebasePushMessaging implements PushMessaging {
  constructor(private readonly askPermission: PermissionRequest) {}

  async initializeApp(_options: FirebaseOptions): Promise<void> {
    // Throws when the build carries no Firebase configuration.
    getApp();
  }

  requestPermission(): Promise<NotificationSettings> {
    return this.askPermission();
  }

  subscribeToTopic(topic: string): Promise<void> {
    return topicCall(topic, () => subscribeToTopic(getMessaging(), topic));
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return topicCall(topic, () => unsubscribeFromTopic(getMessaging(), topic));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(getMessaging());
    return message ? pushMessageOf(message) : null;
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(pushMessageOf(message)));
  }
}

async function topicCall(topic: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (cause) {
    const error = new PushTopicError(topic, cause);
    console.log(`Push error ${error.message}`);
    throw error;
  }
}

/** Keeps what the app's message type carries; the app does not read it further. */
export function pushMessageOf(message: RemoteMessage): PushMessage {
  const pushMessage: PushMessage = {};
  if (message.messageId !== undefined) pushMessage.messageId = message.messageId;
  if (message.data) {
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(message.data)) {
      if (typeof value === 'string') data[key] = value;
    }
    pushMessage.data = data;
  }
  if (message.notification) {
    const { title, body } = message.notification;
    pushMessage.notification = {
      ...(title !== undefined && { title }),
      ...(body !== undefined && { body }),
    };
  }
  return pushMessage;
}
