/**
 * The database for what a reader keeps offline, behind our own port: IndexedDB in the
 * browser, SQLite on Android, memory in tests.
 */
export { createOfflineStore } from './implementation';
export { MemoryOfflineDevice, MemoryOfflineStore } from './memoryOfflineStore';
export {
  OfflineStore,
  OfflineStoreFullError,
  rowSize,
  type OfflineChange,
  type OfflineRow,
  type OfflineTable,
} from './types';
