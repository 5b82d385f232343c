import { Screen } from '../../../core/tracking/screen';
import type { Track } from '../../../core/tracking/useTrack';

/** The language is chosen and the opt-in screen opens; never awaited. */
export function trackOnboardingPush(track: Track): void {
  track((tracking) => tracking.trackScreen('onboarding', Screen.onboardingPush));
}
