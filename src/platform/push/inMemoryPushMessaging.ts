import {
  AuthorizationStatus,
  type FirebaseOptions,
  type NotificationSettings,
  type PushMessage,
  type PushMessageListener,
  type PushMessaging,
} from './types';
import { OpenedMessages } from './openedMessages';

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
  private readonly opened: OpenedMessages;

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

  /** Acts as if the reader tapped a notification. */
  deliver(message: PushMessage = {}): void {
    this.opened.deliver(message);
  }
}
