import {
  AuthorizationStatus,
  type FirebaseOptions,
  type NotificationSettings,
  type PushMessage,
  type PushMessageListener,
  type PushMessaging,
} from './types';
import { OpenedMessages, ReceivedMessages } from './openedMessages';

/** Push messaging held in memory, for tests: the permission answer is set by the test. */
export class InMemoryPushMessaging implements PushMessaging {
  permission: AuthorizationStatus;
  readonly topics = new Set<string>();
  /** Every subscribe and unsubscribe, in order, such as "unsubscribe briefing_de". */
  readonly calls: string[] = [];
  initializedWith: FirebaseOptions | undefined;
  /** Set: every topic call fails with it, as when the device is offline. */
  topicFailure: Error | undefined;
  permissionRequests = 0;
  /** How often the device was registered, which creates its token. */
  deviceRegistrations = 0;
  /** Set: registering the device fails with it. */
  registrationFailure: Error | undefined;
  private readonly opened: OpenedMessages;
  private readonly received = new ReceivedMessages();

  constructor(
    options: {
      permission?: AuthorizationStatus;
      initialMessage?: PushMessage;
    } = {},
  ) {
    this.permission = options.permission ?? AuthorizationStatus.authorized;
    this.opened = new OpenedMessages(options.initialMessage ?? null);
  }

  async initializeApp(options: FirebaseOptions): Promise<void> {
    this.initializedWith = options;
  }

  async requestPermission(): Promise<NotificationSettings> {
    this.permissionRequests += 1;
    return { authorizationStatus: this.permission };
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.topicFailure) throw this.topicFailure;
    this.calls.push(`subscribe ${topic}`);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.topicFailure) throw this.topicFailure;
    this.calls.push(`unsubscribe ${topic}`);
    this.topics.delete(topic);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.opened.takeInitial();
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return this.opened.listen(listener);
  }

  onMessage(listener: PushMessageListener): () => void {
    return this.received.listen(listener);
  }

  async registerDevice(): Promise<void> {
    if (this.registrationFailure) throw this.registrationFailure;
    this.deviceRegistrations += 1;
  }

  /** Acts as if a message arrived while the app is open. */
  receive(message: PushMessage = {}): void {
    this.received.deliver(message);
  }

  /** Acts as if the reader tapped a notification. */
  deliver(message: PushMessage = {}): void {
    this.opened.deliver(message);
  }
}
