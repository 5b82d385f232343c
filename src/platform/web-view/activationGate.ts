/** Whether the page has the transient activation of a recent tap; false where that is unknown. */
export type ActivationProbe = () => boolean | undefined;

const pollMs = 200;
// Without the browser's activation state, at most one request a second.
const fallbackIntervalMs = 1000;

/**
 * One request per tap where the taps cannot be seen: a click in a cross-origin frame reaches
 * the page only as its transient user activation, which lasts a few seconds, and which a
 * window the request opens uses up. A request takes the activation once; the next takes it
 * only after the page has been seen without one, that is, after another tap.
 */
export class ActivationGate {
  private taken = false;
  private watch: ReturnType<typeof setInterval> | undefined;
  private lastGrantAt = -Infinity;

  constructor(
    private readonly isActive: ActivationProbe,
    private readonly now: () => number = Date.now,
  ) {}

  take(): boolean {
    const active = this.isActive();
    if (active === undefined) {
      if (this.now() - this.lastGrantAt < fallbackIntervalMs) return false;
      this.lastGrantAt = this.now();
      return true;
    }
    if (!active) {
      this.release();
      return false;
    }
    if (this.taken) return false;
    this.taken = true;
    this.watch = setInterval(() => {
      if (!this.isActive()) this.release();
    }, pollMs);
    return true;
  }

  dispose(): void {
    this.release();
  }

  private release(): void {
    this.taken = false;
    if (this.watch !== undefined) clearInterval(this.watch);
    this.watch = undefined;
  }
}

/** The browser's own activation state, where it has one. */
export const browserActivation: ActivationProbe = () =>
  (globalThis.navigator as { userActivation?: { isActive: boolean } } | undefined)?.userActivation
    ?.isActive;
