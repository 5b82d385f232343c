import { TrackingManager } from './trackingManager';
import { log } from '../../platform/log';

/** Where a tracking call finds its manager; undefined when there is none to track with. */
export type TrackingManagerProvider = () => TrackingManager | undefined;

/** For a part that is built without tracking (a test bed, a screen before start-up). */
export const noTrackingManager: TrackingManagerProvider = () => undefined;

/**
 * Starts one tracking call and returns at once: tracking is never awaited and never disturbs its
 * caller. Without a tracking manager nothing is tracked; any failure is logged.
 */
export function track(
  call: (trackingManager: TrackingManager) => Promise<void>,
  trackingManager: TrackingManagerProvider,
): void {
  try {
    const manager = trackingManager();
    if (manager) call(manager).catch(logTrackingFailure);
  } catch (error) {
    logTrackingFailure(error);
  }
}

export function logTrackingFailure(error: unknown): void {
  log('Could not track: ' + String(error));
}
