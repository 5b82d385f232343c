import { MemoryOfflineStore } from './memoryOfflineStore';
import type { OfflineStore } from './types';

// Replaced by the IndexedDB store for the browser and the SQLite one for Android.
export function createOfflineStore(): OfflineStore {
  return new MemoryOfflineStore();
}
