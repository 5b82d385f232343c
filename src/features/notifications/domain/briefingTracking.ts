import { Screen } from '../../../core/tracking/screen';
import { TrackingManager } from '../../../core/tracking/trackingManager';
import { getIt } from '../../../platform/service-registry';

export type TrackingManagerProvider = () => TrackingManager;

export const registeredTrackingManager: TrackingManagerProvider = () => getIt.get(TrackingManager);

/** Turning the briefing on and off count as the same event, sent whatever the outcome. */
export function trackBriefingSwitch(trackingManager: TrackingManagerProvider): void {
  try {
    void trackingManager().trackScreen('notification', Screen.activatePush);
  } catch (error) {
    console.log('Could not track: ' + String(error));
  }
}
