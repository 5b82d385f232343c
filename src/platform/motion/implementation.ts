import type { MotionPreference } from './types';
import { MotionPreferenceValue } from './motionPreferenceValue';

const query = '(prefers-reduced-motion: reduce)';

/**
 * The browser answers at once through matchMedia, so the first frame already stands still.
 * Without matchMedia (tests, a server) motion stays on.
 */
export function createMotionPreference(): MotionPreference {
  const media =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(query)
      : undefined;
  const value = new MotionPreferenceValue(media?.matches ?? false);
  media?.addEventListener?.('change', (event) => value.set(event.matches));
  return value;
}
