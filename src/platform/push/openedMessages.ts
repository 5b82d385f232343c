import type { PushMessage, PushMessageListener } from './types';

/**
 * Hands opened messages to the app: to the current listeners, or, while none
 * listens yet, keeps the latest one as the message that opened the app.
 */
export class OpenedMessages {
  private readonly listeners = new Set<PushMessageListener>();
  private initial: PushMessage | null = null;

  constructor(initial: PushMessage | null = null) {
    this.initial = initial;
  }

  /** Like the messaging service, the opening message is answered once. */
  takeInitial(): PushMessage | null {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  listen(listener: PushMessageListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  deliver(message: PushMessage): void {
    if (this.listeners.size === 0) {
      this.initial = message;
      return;
    }
    for (const listener of [...this.listeners]) listener(message);
  }
}

/** Hands messages that arrive while the app is open to whoever listens; none listening drops them. */
export class ReceivedMessages {
  private readonly listeners = new Set<PushMessageListener>();
  // Arrived while the app was still starting: the first listener gets them, a few at most.
  private readonly pending: PushMessage[] = [];

  listen(listener: PushMessageListener): () => void {
    this.listeners.add(listener);
    for (const message of this.pending.splice(0)) listener(message);
    return () => {
      this.listeners.delete(listener);
    };
  }

  deliver(message: PushMessage): void {
    if (this.listeners.size === 0) {
      this.pending.push(message);
      if (this.pending.length > maxPendingMessages) this.pending.shift();
      return;
    }
    for (const listener of [...this.listeners]) listener(message);
  }
}

const maxPendingMessages = 5;
