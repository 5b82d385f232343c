/**
 * The address the app was opened at while onboarding was still to do (a shared article): kept
 * by the router's redirect, and opened once, when onboarding is done.
 */
export class StartAddress {
  private waiting?: string;

  keep(path: string): void {
    this.waiting = path;
  }

  /** The kept address, once, and only once onboarding is done. */
  take(onboardingComplete: boolean): string | undefined {
    if (!onboardingComplete) return undefined;
    const path = this.waiting;
    this.waiting = undefined;
    return path;
  }
}
