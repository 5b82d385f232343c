import { useMemo, useSyncExternalStore } from 'react';

import { useService } from '../../../platform/service-registry/useService';
import { HttpCache, type OfflineState } from './httpCache';

const online: OfflineState = { offline: false };
const noCache = { subscribe: () => () => undefined, read: () => online };

/**
 * The cache under the API client once start-up has made it, for views and pulls; none before,
 * or in a test bed without it.
 */
export function useHttpCache(): HttpCache | undefined {
  return useService(HttpCache, { optional: true });
}

/** Whether the content on screen came from the stored answers because the network failed. */
export function useOfflineState(): OfflineState {
  const cache = useHttpCache();
  const source = useMemo(
    () =>
      cache
        ? {
            subscribe: (listener: () => void) => cache.subscribe(listener),
            read: () => cache.offlineState,
          }
        : noCache,
    [cache],
  );
  return useSyncExternalStore(source.subscribe, source.read, source.read);
}
