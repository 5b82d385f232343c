import { useCallback } from 'react';

import { useService } from '../../platform/service-registry/useService';
import { track } from './track';
import { TrackingManager } from './trackingManager';

/** A tracking call, started and never awaited, as `track` does. */
export type Track = (call: (trackingManager: TrackingManager) => Promise<void>) => void;

/**
 * `track` bound to the view's tracking manager. A view may show in a test bed without one;
 * then nothing is tracked.
 */
export function useTrack(): Track {
  const manager = useService(TrackingManager, { optional: true });
  return useCallback((call) => track(call, () => manager), [manager]);
}
