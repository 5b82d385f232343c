import {
  OfflineStore,
  OfflineStoreFullError,
  offlineTables,
  rowSize,
  type OfflineChange,
  type OfflineRow,
  type OfflineRowInfo,
  type OfflineTable,
} from './types';

interface StoredRow {
  readonly row: OfflineRow;
  readonly size: number;
}

/**
 * What several stores of one device share: the rows of every table, the room left, and the
 * stores to tell of each other's changes (two browser tabs, in tests).
 */
export class MemoryOfflineDevice {
  readonly tables = new Map<OfflineTable, Map<string, StoredRow>>(
    offlineTables.map((table) => [table, new Map()]),
  );
  readonly stores = new Set<MemoryOfflineStore>();

  constructor(
    /** Bytes all tables may take together before a write is refused. */
    public capacity = Number.POSITIVE_INFINITY,
    /** What `freeSpace` reports; undefined when the device says nothing. */
    public reportedFreeSpace?: number,
  ) {}

  used(): number {
    let total = 0;
    for (const rows of this.tables.values()) for (const { size } of rows.values()) total += size;
    return total;
  }

  table(table: OfflineTable): Map<string, StoredRow> {
    const rows = this.tables.get(table);
    if (!rows) throw new Error(`unknown table ${String(table)}`);
    return rows;
  }
}

/** The store in memory, for tests and for a browser without IndexedDB. */
export class MemoryOfflineStore extends OfflineStore {
  private readonly listeners = new Set<(change: OfflineChange) => void>();
  persisted = false;

  constructor(readonly device: MemoryOfflineDevice = new MemoryOfflineDevice()) {
    super();
    device.stores.add(this);
  }

  async list(table: OfflineTable): Promise<OfflineRowInfo[]> {
    return [...this.device.table(table).values()].map(({ row, size }) => ({
      key: row.key,
      meta: row.meta,
      pictures: [...row.pictures],
      size,
    }));
  }

  async get(table: OfflineTable, key: string): Promise<OfflineRow | undefined> {
    const stored = this.device.table(table).get(key);
    return stored ? { ...stored.row, pictures: [...stored.row.pictures] } : undefined;
  }

  async put(table: OfflineTable, rows: readonly OfflineRow[]): Promise<void> {
    const target = this.device.table(table);
    let used = this.device.used();
    for (const row of rows) used += rowSize(row) - (target.get(row.key)?.size ?? 0);
    if (used > this.device.capacity) throw new OfflineStoreFullError(table);
    for (const row of rows) {
      target.set(row.key, { row: { ...row, pictures: [...row.pictures] }, size: rowSize(row) });
    }
    this.tell({ table, keys: rows.map((row) => row.key) });
  }

  async remove(table: OfflineTable, keys: readonly string[]): Promise<void> {
    const target = this.device.table(table);
    const removed = keys.filter((key) => target.delete(key));
    if (removed.length > 0) this.tell({ table, keys: removed });
  }

  async clear(table: OfflineTable): Promise<void> {
    await this.remove(table, [...this.device.table(table).keys()]);
  }

  async size(table: OfflineTable): Promise<number> {
    let total = 0;
    for (const { size } of this.device.table(table).values()) total += size;
    return total;
  }

  subscribe(listener: (change: OfflineChange) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async persist(): Promise<boolean> {
    this.persisted = true;
    return true;
  }

  async freeSpace(): Promise<number | undefined> {
    return this.device.reportedFreeSpace;
  }

  /** Stops hearing of the other stores' changes, as a closed tab. */
  close(): void {
    this.device.stores.delete(this);
  }

  private tell(change: OfflineChange): void {
    for (const store of this.device.stores) {
      if (store === this) continue;
      for (const listener of [...store.listeners]) listener(change);
    }
  }
}
