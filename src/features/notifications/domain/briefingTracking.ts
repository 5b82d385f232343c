import { Screen } from '../../../core/tracking/screen';
import { track, type TrackingManagerProvider } from '../../../core/tracking/track';

/** Turning the briefing on and off count as the same event, sent whatever the outcome. */
export function trackBriefingSwitch(trackingManager: TrackingManagerProvider): void {
  track((tracking) => tracking.trackScreen('notification', Screen.activatePush), trackingManager);
}
