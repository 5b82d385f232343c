import { Screen } from '../../../core/tracking/screen';
import { track } from '../../../core/tracking/track';

/** The language is chosen and the opt-in screen opens; never awaited. */
export function trackOnboardingPush(): void {
  track((tracking) => tracking.trackScreen('onboarding', Screen.onboardingPush));
}
