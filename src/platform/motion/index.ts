import { useSyncExternalStore } from 'react';

import { createMotionPreference } from './implementation';

export { MotionPreferenceValue } from './motionPreferenceValue';

/** The system's "reduce motion" setting, read once per process and followed as it changes. */
export interface MotionPreference {
  /** True when the reader asked the system for less motion. */
  reduced(): boolean;
  /** Calls the listener after every change; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

let preference: MotionPreference | undefined;

/** The preference of this build; one system listener serves every view. */
export function motionPreference(): MotionPreference {
  preference ??= createMotionPreference();
  return preference;
}

/** Whether views should stand still: no endless loops, no fades, transitions cut. */
export function useReducedMotion(given: MotionPreference = motionPreference()): boolean {
  return useSyncExternalStore(given.subscribe, given.reduced, given.reduced);
}

/** Forgets the preference read before, so the next one reads the system again (in tests). */
export function resetMotionPreferenceForTests(): void {
  preference = undefined;
}
