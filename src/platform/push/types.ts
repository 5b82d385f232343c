/** The vocabulary of the push messaging port. */
export enum AuthorizationStatus {
  authorized = 'authorized',
  denied = 'denied',
  notDetermined = 'notDetermined',
  provisional = 'provisional',
}

export interface NotificationSettings {
  authorizationStatus: AuthorizationStatus;
}

/** The project options of the messaging backend; build settings, never logged. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

/** A push message. The app reads its data's "path" and its title; see docs/push.md. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushMessageListener = (message: PushMessage) => void;

/** A class, so that it is the registry's token; `implements` and object literals still fit. */
export abstract class PushMessaging {
  abstract initializeApp(options: FirebaseOptions): Promise<void>;
  abstract requestPermission(): Promise<NotificationSettings>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message that opened the app from the terminated state, if any. */
  abstract getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification was tapped while the app ran; returns the unsubscribe function. */
  abstract onMessageOpenedApp(listener: PushMessageListener): () => void;
  /** Messages that arrive while the app is open, which the system does not show. */
  abstract onMessage(listener: PushMessageListener): () => void;
  /**
   * Registers the device with the messaging service, which creates its token. The build keeps it
   * from doing so at start: this runs when the reader turns the briefing on.
   */
  abstract registerDevice(): Promise<void>;
}
