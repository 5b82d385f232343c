import { i18n, type AppLocalizations } from '../localisation';

/** A button on a notice that does what the notice offers, and closes it. */
export interface InAppNoticeAction {
  /** In the same language as the message. */
  readonly label: string;
  readonly onPress: () => void;
}

export interface InAppNotice {
  readonly id: number;
  readonly message: string;
  /** The label of the notice's close button, in the same language as the message. */
  readonly closeLabel: string;
  readonly action?: InAppNoticeAction;
}

const maxShown = 3;
// Long enough to read twice; it may cover a button of the screen below until then.
const shownMs = 8000;

/**
 * Messages to the reader about something that did not happen as asked: a choice
 * that could not be saved, a subscription that failed. `InAppNoticeHost` draws them.
 */
export class InAppNotices {
  private shown: readonly InAppNotice[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  // The timers that take the shown notices away; a notice that leaves sooner takes its own.
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly InAppNotice[] => this.shown;

  /**
   * Shows the message for a few seconds or until the reader closes it; a repeat of a shown
   * message moves it last. A notice with an action stays until the reader closes it or uses it,
   * so that nobody has to race a timer to reach its button. Returns the notice's id.
   */
  show(message: string, texts: AppLocalizations = i18n(), action?: InAppNoticeAction): number {
    const notice: InAppNotice = {
      id: this.nextId++,
      message,
      closeLabel: texts.closeNotice,
      ...(action && { action }),
    };
    const others = this.shown.filter((shown) => shown.message !== message);
    this.update([...others, notice].slice(-maxShown));
    if (!action)
      this.timers.set(
        notice.id,
        setTimeout(() => this.dismiss(notice.id), shownMs),
      );
    return notice.id;
  }

  /** Closes the notice and does what its action offers. */
  act(id: number): void {
    const action = this.shown.find((notice) => notice.id === id)?.action;
    this.dismiss(id);
    action?.onPress();
  }

  dismiss(id: number): void {
    if (!this.shown.some((notice) => notice.id === id)) return;
    this.update(this.shown.filter((notice) => notice.id !== id));
  }

  clear(): void {
    this.update([]);
  }

  private update(shown: readonly InAppNotice[]): void {
    for (const [id, timer] of this.timers) {
      if (shown.some((notice) => notice.id === id)) continue;
      clearTimeout(timer);
      this.timers.delete(id);
    }
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }
}

export const inAppNotices = new InAppNotices();

/** Tells the reader a choice could not be saved, in the language of `texts`. */
export function showChoiceNotSaved(texts: AppLocalizations = i18n()): void {
  inAppNotices.show(texts.choiceNotSaved, texts);
}
