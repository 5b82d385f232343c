import { useEffect } from 'react';

// The entry the opt-in screen pushed and its back listener, while it is the current one.
let optInEntry: { onPopState: () => void } | undefined;

// A browser that does not report the step back must not hold up the end of onboarding.
const stepBackTimeoutMs = 1_000;

/**
 * The opt-in screen is an entry of the browser's history of its own, at the same address, so
 * the browser's back button returns to the edition choice instead of leaving the app; a reader
 * who goes back there means to choose again.
 */
export function useOptInHistoryEntry(open: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!open) return;
    window.history.pushState(window.history.state, '', window.location.href);
    const entry = {
      onPopState: () => {
        forget(entry);
        onBack();
      },
    };
    optInEntry = entry;
    window.addEventListener('popstate', entry.onPopState);
    return () => forget(entry);
    // The entry belongs to the opening of the screen, not to a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
}

/**
 * Once onboarding is done, the reader's way back leads out of the app as for a returning
 * reader: the opt-in's entry is stepped back over, so the restart replaces the entry the app
 * was opened with.
 */
export async function leaveOnboardingHistory(): Promise<void> {
  const entry = optInEntry;
  if (!entry) return;
  forget(entry);
  await new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('popstate', done);
      resolve();
    };
    const timer = setTimeout(done, stepBackTimeoutMs);
    window.addEventListener('popstate', done);
    window.history.back();
  });
}

function forget(entry: { onPopState: () => void }): void {
  window.removeEventListener('popstate', entry.onPopState);
  if (optInEntry === entry) optInEntry = undefined;
}
