import { Screen } from '../../../core/tracking/screen';
import { TrackingManager } from '../../../core/tracking/trackingManager';
import { getIt } from '../../../platform/service-registry';

function logTrackingError(error: unknown): void {
  console.log(`Could not track: ${String(error)}`);
}

/** The language is chosen and the opt-in screen opens; never awaited. */
export function trackOnboardingPush(): void {
  try {
    getIt
      .get(TrackingManager)
      .trackScreen('onboarding', Screen.onboardingPush)
      .catch(logTrackingError);
  } catch (error) {
    logTrackingError(error);
  }
}
