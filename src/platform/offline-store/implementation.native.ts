import { Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { FallbackOfflineStore } from './fallbackOfflineStore';
import { SqliteOfflineStore } from './sqliteOfflineStore';
import type { OfflineStore } from './types';

/** Android: SQLite, or memory for this run when the file does not open (it is never deleted). */
export function createOfflineStore(): OfflineStore {
  return new FallbackOfflineStore(
    () => SqliteOfflineStore.open(openDatabaseAsync, () => Paths.availableDiskSpace),
    'Offline store in memory for this run, SQLite did not open: ',
  );
}
