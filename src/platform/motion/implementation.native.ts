import { AccessibilityInfo } from 'react-native';

import type { MotionPreference } from './types';
import { MotionPreferenceValue } from './motionPreferenceValue';
import { log } from '../log';

/**
 * Android answers asynchronously; until it has, motion is on, and the views that move stop
 * as soon as the answer arrives.
 */
export function createMotionPreference(): MotionPreference {
  const value = new MotionPreferenceValue(false);
  let changed = false;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced: boolean) => {
    changed = true;
    value.set(reduced);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    // A change reported meanwhile is newer than this answer.
    (reduced) => {
      if (!changed) value.set(reduced);
    },
    (error: unknown) => log(`Could not read the motion setting: ${String(error)}`),
  );
  return value;
}
