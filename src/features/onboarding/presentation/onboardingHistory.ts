/**
 * The browser history entries of onboarding. On the phone there are none: the restart at its
 * end rebuilds the whole stack.
 */

/** Keeps the opt-in screen in the history while it is open; `onBack` when the reader leaves it. */
export function useOptInHistoryEntry(_open: boolean, _onBack: () => void): void {}

/** Takes onboarding's own entries out of the reader's way back; resolves once they are gone. */
export async function leaveOnboardingHistory(): Promise<void> {}
