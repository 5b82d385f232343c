import { TrackingManager } from '../../tracking/trackingManager';
import { getIt } from '../../../platform/service-registry';

/** The tracking manager when the registry holds a ready one; tracking never blocks navigation. */
export function optionalTrackingManager(): TrackingManager | undefined {
  if (!getIt.isRegistered(TrackingManager)) return undefined;
  try {
    return getIt.get(TrackingManager);
  } catch (error) {
    console.log(`Could not track: ${String(error)}`);
    return undefined;
  }
}
