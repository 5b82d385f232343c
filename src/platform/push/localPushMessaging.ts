import {
  PreferenceWriteError,
  type PreferenceStore,
  storedKeyNames,
  storedValues,
} from '../preferences';
import type {
  FirebaseOptions,
  NotificationSettings,
  PushMessage,
  PushMessageListener,
  PushMessaging,
} from './types';
import { OpenedMessages, ReceivedMessages } from './openedMessages';

/** Preference key of the topics this device is subscribed to. */
export const LOCAL_PUSH_TOPICS_KEY = storedKeyNames.localPushTopics;

/** Query parameter that installs the delivery hook in any build (browser tests of a release build). */
export const PUSH_HOOK_FLAG = 'keloraPushHook';

declare global {
  /**
   * Development hook: `globalThis.__keloraDeliverPushMessage({})` acts as if the reader tapped a
   * push notification. Installed in development builds, or when the page address carries the
   * query parameter "keloraPushHook" (for example http://localhost:8081/?keloraPushHook=1).
   */
  var __keloraDeliverPushMessage: ((message?: PushMessage) => void) | undefined;
  /** The same hook for a message that arrives while the app is open. */
  var __keloraReceivePushMessage: ((message?: PushMessage) => void) | undefined;
}

export type PermissionRequest = () => Promise<NotificationSettings>;

/**
 * Push messaging without a vendor SDK: the platform's real notification permission, topics kept
 * on the device, and opened messages that arrive through the development hook.
 */
export class LocalPushMessaging implements PushMessaging {
  protected readonly opened = new OpenedMessages();
  protected readonly received = new ReceivedMessages();

  constructor(
    private readonly store: PreferenceStore,
    private readonly askPermission: PermissionRequest,
    installHook: boolean = shouldInstallHook(),
  ) {
    if (installHook) {
      globalThis.__keloraDeliverPushMessage = (message: PushMessage = {}) =>
        this.opened.deliver(message);
      globalThis.__keloraReceivePushMessage = (message: PushMessage = {}) =>
        this.received.deliver(message);
    }
  }

  // The options only matter to a real messaging backend; they are deliberately not kept or logged.
  async initializeApp(_options: FirebaseOptions): Promise<void> {}

  requestPermission(): Promise<NotificationSettings> {
    return this.askPermission();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const topics = this.readTopics();
    if (!topics.includes(topic)) await this.writeTopics([...topics, topic]);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    const topics = this.readTopics();
    if (topics.includes(topic)) await this.writeTopics(topics.filter((t) => t !== topic));
  }

  /** The topics this device is subscribed to. */
  async subscribedTopics(): Promise<string[]> {
    return this.readTopics();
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

  // Without a messaging service there is no token to create.
  async registerDevice(): Promise<void> {}

  private readTopics(): string[] {
    return [...storedValues.localPushTopics.read(this.store)];
  }

  // The stored list is the subscription itself: a refused write is a failed subscription.
  private async writeTopics(topics: string[]): Promise<void> {
    if (!(await storedValues.localPushTopics.write(this.store, topics))) {
      throw new PreferenceWriteError(LOCAL_PUSH_TOPICS_KEY);
    }
  }
}

function shouldInstallHook(): boolean {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return true;
  const search = (globalThis as { location?: { search?: unknown } }).location?.search;
  return typeof search === 'string' && new URLSearchParams(search).has(PUSH_HOOK_FLAG);
}
