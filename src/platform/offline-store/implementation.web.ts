import { FallbackOfflineStore } from './fallbackOfflineStore';
import { IndexedDbOfflineStore } from './indexedDbOfflineStore';
import type { OfflineStore } from './types';

/** The browser: IndexedDB, or memory for this run where the browser refuses it (private mode). */
export function createOfflineStore(): OfflineStore {
  return new FallbackOfflineStore(
    () =>
      IndexedDbOfflineStore.open({
        openChannel:
          typeof BroadcastChannel === 'function' ? (name) => new BroadcastChannel(name) : undefined,
        storage: globalThis.navigator?.storage,
      }),
    'Offline store in memory for this run, IndexedDB did not open: ',
  );
}
