import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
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
import { log } from '../log';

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

/** The device could not be registered with the messaging service (no Play services, offline). */
export class PushRegistrationError extends Error {
  constructor(override readonly cause: unknown) {
    super(`Could not register the device for push messages: ${String(cause)}`);
    this.name = 'PushRegistrationError';
  }
}

/**
 * Gives the library its handler for messages that start the app in the background. The system
 * shows the notification itself and the app reads a message only once it is tapped, so there is
 * nothing to do; without a handler every such start warns.
 */
export function registerFirebaseBackgroundHandler(): void {
  setBackgroundMessageHandler(getMessaging(), async () => undefined);
}

/**
 * Firebase Cloud Messaging. The default Firebase app comes from the build's google-services file,
 * so the project options are not used here. The permission is our own Android request: the
 * messaging service answers "authorized" on Android without asking.
 */
export class FirebasePushMessaging implements PushMessaging {
  /** Ids of the messages already handed to the app, as opening or as opened. */
  private readonly handedOut = new Set<string>();
  private initialAsked = false;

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

  /**
   * The library keeps a notification tapped in the background as its initial notification until
   * it is asked again, so a restart of the frame would open it a second time: a message is
   * answered once. Later asks answer only a message not seen yet (an activity started anew).
   */
  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(getMessaging());
    const firstAsk = !this.initialAsked;
    this.initialAsked = true;
    if (!message) return null;
    const id = message.messageId;
    if (id === undefined ? !firstAsk : this.handedOut.has(id)) return null;
    if (id !== undefined) this.handedOut.add(id);
    return pushMessageOf(message);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return onNotificationOpenedApp(getMessaging(), (message) => {
      if (message.messageId !== undefined) this.handedOut.add(message.messageId);
      listener(pushMessageOf(message));
    });
  }

  onMessage(listener: PushMessageListener): () => void {
    return onMessage(getMessaging(), (message) => listener(pushMessageOf(message)));
  }

  // Auto init is off in firebase.json, so the token is created here; from now on the library
  // keeps it fresh. The token itself is never logged.
  async registerDevice(): Promise<void> {
    try {
      const messaging = getMessaging();
      await setAutoInitEnabled(messaging, true);
      await getToken(messaging);
    } catch (cause) {
      const error = new PushRegistrationError(cause);
      log(`Push error ${error.message}`);
      throw error;
    }
  }
}

async function topicCall(topic: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (cause) {
    const error = new PushTopicError(topic, cause);
    log(`Push error ${error.message}`);
    throw error;
  }
}

/** Keeps what the app's message type carries: string data (such as "path"), title and body. */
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
