import { useSyncExternalStore } from 'react';

import { createMotionPreference } from './implementation';
import type { MotionPreference } from './types';

export type { MotionPreference } from './types';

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
