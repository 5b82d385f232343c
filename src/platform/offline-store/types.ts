/**
 * The device's store for what a reader keeps to read offline: cached answers, saved articles
 * and the downloaded edition. It holds far more than the preference store, so it is a
 * database of its own (SQLite on Android, IndexedDB in the browser) and every call is
 * asynchronous.
 */

/** The tables; each has a budget of its own, kept by the app above this port. */
export type OfflineTable = 'answers' | 'saved' | 'downloads';

export const offlineTables: readonly OfflineTable[] = ['answers', 'saved', 'downloads'];

/** One row as it is written: a small record listed at once, and a body read when needed. */
export interface OfflineRow {
  readonly key: string;
  /** Small JSON text (address, title, date, stored time) that listing the table returns. */
  readonly meta: string;
  /** The large text: an answer's body. */
  readonly body: string;
  /** The picture addresses the row needs offline; a picture no row names may be released. */
  readonly pictures: readonly string[];
}

/** One row as the table lists it, without its body. */
export interface OfflineRowInfo {
  readonly key: string;
  readonly meta: string;
  readonly pictures: readonly string[];
  /** Bytes the row takes: UTF-8 of its key, meta, body and pictures. */
  readonly size: number;
}

/** Rows written or removed by another tab or process of the same store. */
export interface OfflineChange {
  readonly table: OfflineTable;
  readonly keys: readonly string[];
}

/** The device refused a write because it has no room left. */
export class OfflineStoreFullError extends Error {
  constructor(readonly table: OfflineTable) {
    super(`the device has no room for ${table}`);
    this.name = 'OfflineStoreFullError';
  }
}

export abstract class OfflineStore {
  /** Every row's key, meta, pictures and size; never the bodies. */
  abstract list(table: OfflineTable): Promise<OfflineRowInfo[]>;

  /** The row with its body, or undefined when there is none. */
  abstract get(table: OfflineTable, key: string): Promise<OfflineRow | undefined>;

  /**
   * Writes the rows in one transaction, replacing rows with the same keys: all of them are
   * stored or none. Rejects with `OfflineStoreFullError` when the device has no room.
   */
  abstract put(table: OfflineTable, rows: readonly OfflineRow[]): Promise<void>;

  /** Removes the rows with these keys in one transaction; unknown keys are ignored. */
  abstract remove(table: OfflineTable, keys: readonly string[]): Promise<void>;

  /** Removes every row of the table. */
  abstract clear(table: OfflineTable): Promise<void>;

  /** Bytes all rows of the table take. */
  abstract size(table: OfflineTable): Promise<number>;

  /** Tells of changes made by another tab or process; this instance's own are not reported. */
  abstract subscribe(listener: (change: OfflineChange) => void): () => void;

  /** Asks the device to keep this store and the kept pictures out of eviction. */
  abstract persist(): Promise<boolean>;

  /** Bytes the device says are still free for the app, when it says. */
  abstract freeSpace(): Promise<number | undefined>;

  /**
   * Whether what is written here is still there at the next start; false for a stand-in in
   * memory that a browser refusing the database got. Data moved in from elsewhere is removed
   * there only when this is true.
   */
  async lasts(): Promise<boolean> {
    return true;
  }
}

const encoder = new TextEncoder();

/** Bytes a row takes in the store, the same on every platform. */
export function rowSize(row: OfflineRow): number {
  let size = encoder.encode(row.key).length + encoder.encode(row.meta).length;
  size += encoder.encode(row.body).length;
  for (const picture of row.pictures) size += encoder.encode(picture).length;
  return size;
}
