import { openDB, type IDBPDatabase, type IDBPTransaction } from 'idb';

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

export const offlineDatabaseName = 'kelora-offline';
/** The channel on which every tab of the origin tells the others what it wrote. */
export const offlineChangesChannelName = 'kelora-offline-changes';

/** Raise it with a new step in `upgrade`; a database of any older version is brought forward. */
const schemaVersion = 1;

/** Bodies sit in a store of their own, so that listing a table never reads them. */
const bodyStore = (table: OfflineTable) => `${table}Bodies`;

interface StoredInfo {
  key: string;
  meta: string;
  pictures: string[];
  size: number;
}

interface StoredBody {
  key: string;
  body: string;
}

interface StorageManagerLike {
  persist?(): Promise<boolean>;
  persisted?(): Promise<boolean>;
  estimate?(): Promise<{ quota?: number; usage?: number }>;
}

export interface IndexedDbOfflineStoreOptions {
  name?: string;
  /** Absent where the browser has no BroadcastChannel: the other tabs then hear nothing. */
  openChannel?: (name: string) => BroadcastChannel;
  storage?: StorageManagerLike;
}

type Database = IDBPDatabase<unknown>;

function upgrade(db: Database, oldVersion: number): void {
  if (oldVersion < 1) {
    for (const table of offlineTables) {
      db.createObjectStore(table, { keyPath: 'key' });
      db.createObjectStore(bodyStore(table), { keyPath: 'key' });
    }
  }
}

const isQuotaError = (error: unknown) =>
  (error as { name?: unknown } | null)?.name === 'QuotaExceededError';

function isStoredInfo(value: unknown): value is StoredInfo {
  const info = value as Partial<StoredInfo> | null;
  return (
    typeof info?.key === 'string' &&
    typeof info.meta === 'string' &&
    typeof info.size === 'number' &&
    Array.isArray(info.pictures) &&
    info.pictures.every((picture) => typeof picture === 'string')
  );
}

function isChange(value: unknown): value is OfflineChange {
  const change = value as Partial<OfflineChange> | null;
  return (
    offlineTables.includes(change?.table as OfflineTable) &&
    Array.isArray(change?.keys) &&
    change.keys.every((key) => typeof key === 'string')
  );
}

/** The browser's store: IndexedDB, shared by every tab of the origin. */
export class IndexedDbOfflineStore extends OfflineStore {
  private readonly listeners = new Set<(change: OfflineChange) => void>();
  private readonly channel: BroadcastChannel | undefined;
  private connection: Promise<Database>;

  private constructor(
    private readonly name: string,
    first: Database,
    private readonly options: IndexedDbOfflineStoreOptions,
  ) {
    super();
    this.connection = Promise.resolve(this.watch(first));
    this.channel = options.openChannel?.(offlineChangesChannelName);
    if (this.channel) {
      this.channel.onmessage = ({ data }: MessageEvent<unknown>) => {
        if (!isChange(data)) return;
        for (const listener of [...this.listeners]) listener(data);
      };
    }
  }

  /** Opens (and creates or brings forward) the database; rejects when the browser refuses it. */
  static async open(options: IndexedDbOfflineStoreOptions = {}): Promise<IndexedDbOfflineStore> {
    const name = options.name ?? offlineDatabaseName;
    const db = await new Promise<Database>((resolve, reject) => {
      let blocked = false;
      openDB(name, schemaVersion, {
        upgrade: (database, oldVersion) => upgrade(database, oldVersion),
        // An older tab that will not let go: this run goes without rather than wait for it.
        blocked: () => {
          blocked = true;
          reject(new Error('IndexedDB is held by another tab at an older version'));
        },
      }).then(
        (database) => (blocked ? database.close() : resolve(database)),
        (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
      );
    });
    return new IndexedDbOfflineStore(name, db, options);
  }

  async list(table: OfflineTable): Promise<OfflineRowInfo[]> {
    const stored: unknown[] = await (await this.connection).getAll(table);
    return stored.filter(isStoredInfo).map(({ key, meta, pictures, size }) => ({
      key,
      meta,
      pictures: [...pictures],
      size,
    }));
  }

  async get(table: OfflineTable, key: string): Promise<OfflineRow | undefined> {
    const tx = (await this.connection).transaction([table, bodyStore(table)], 'readonly');
    const [info, body] = await Promise.all([
      tx.objectStore(table).get(key) as Promise<unknown>,
      tx.objectStore(bodyStore(table)).get(key) as Promise<Partial<StoredBody> | undefined>,
      tx.done,
    ]);
    if (!isStoredInfo(info) || typeof body?.body !== 'string') return undefined;
    return { key: info.key, meta: info.meta, body: body.body, pictures: [...info.pictures] };
  }

  async put(table: OfflineTable, rows: readonly OfflineRow[]): Promise<void> {
    const tx = (await this.connection).transaction([table, bodyStore(table)], 'readwrite');
    await this.finish(table, tx, (track) => {
      const infos = tx.objectStore(table);
      const bodies = tx.objectStore(bodyStore(table));
      for (const row of rows) {
        const info: StoredInfo = {
          key: row.key,
          meta: row.meta,
          pictures: [...row.pictures],
          size: rowSize(row),
        };
        track(infos.put(info));
        track(bodies.put({ key: row.key, body: row.body } satisfies StoredBody));
      }
    });
    this.tell({ table, keys: rows.map((row) => row.key) });
  }

  async remove(table: OfflineTable, keys: readonly string[]): Promise<void> {
    const tx = (await this.connection).transaction([table, bodyStore(table)], 'readwrite');
    const infos = tx.objectStore(table);
    const found = await Promise.all(keys.map((key) => infos.getKey(key)));
    const removed = keys.filter((_key, index) => found[index] !== undefined);
    await this.finish(table, tx, (track) => {
      for (const key of removed) {
        track(infos.delete(key));
        track(tx.objectStore(bodyStore(table)).delete(key));
      }
    });
    if (removed.length > 0) this.tell({ table, keys: removed });
  }

  async clear(table: OfflineTable): Promise<void> {
    const tx = (await this.connection).transaction([table, bodyStore(table)], 'readwrite');
    const keys = (await tx.objectStore(table).getAllKeys()).filter(
      (key): key is string => typeof key === 'string',
    );
    await this.finish(table, tx, (track) => {
      track(tx.objectStore(table).clear());
      track(tx.objectStore(bodyStore(table)).clear());
    });
    if (keys.length > 0) this.tell({ table, keys });
  }

  async size(table: OfflineTable): Promise<number> {
    let total = 0;
    for (const info of await this.list(table)) total += info.size;
    return total;
  }

  subscribe(listener: (change: OfflineChange) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async persist(): Promise<boolean> {
    const storage = this.options.storage;
    try {
      if ((await storage?.persisted?.()) === true) return true;
      return (await storage?.persist?.()) === true;
    } catch {
      return false;
    }
  }

  async freeSpace(): Promise<number | undefined> {
    try {
      const estimate = await this.options.storage?.estimate?.();
      if (typeof estimate?.quota !== 'number' || typeof estimate.usage !== 'number') {
        return undefined;
      }
      return Math.max(0, estimate.quota - estimate.usage);
    } catch {
      return undefined;
    }
  }

  /** Stops hearing the other tabs and lets the database go (a closed tab; tests). */
  async close(): Promise<void> {
    this.channel?.close();
    this.listeners.clear();
    (await this.connection).close();
  }

  /**
   * Waits for every request and the commit. A write the browser refuses for room aborts the
   * whole transaction, so nothing of it stays; that is told as `OfflineStoreFullError`.
   */
  private async finish(
    table: OfflineTable,
    tx: IDBPTransaction<unknown, string[], 'readwrite'>,
    issue: (track: (request: Promise<unknown>) => void) => void,
  ): Promise<void> {
    const requests: Promise<unknown>[] = [];
    try {
      issue((request) => requests.push(request));
      await Promise.all([...requests, tx.done]);
    } catch (error) {
      // A request that threw before the others were issued leaves them to fail on the abort.
      for (const request of requests) request.catch(() => undefined);
      try {
        tx.abort();
      } catch {
        // Already ended by the error itself.
      }
      await tx.done.catch(() => undefined);
      if (isQuotaError(error) || isQuotaError(tx.error)) throw new OfflineStoreFullError(table);
      throw error;
    }
  }

  /** A newer version in another tab, or the browser, may close the connection: open it again. */
  private watch(db: Database): Database {
    const reopen = () => {
      db.close();
      // Without a version: whatever the newer tab made, whose stores include ours.
      this.connection = openDB(this.name).then((next) => this.watch(next));
    };
    db.addEventListener('versionchange', reopen);
    db.addEventListener('close', () => {
      this.connection = openDB(this.name).then((next) => this.watch(next));
    });
    return db;
  }

  private tell(change: OfflineChange): void {
    try {
      this.channel?.postMessage(change);
    } catch {
      // A closed channel: the other tabs read the store again when they next list it.
    }
  }
}
