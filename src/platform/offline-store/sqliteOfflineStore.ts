import type { SQLiteDatabase, SQLiteOpenOptions } from 'expo-sqlite';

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

/** The part of expo-sqlite's database this store uses. */
export type SqliteDatabase = Pick<
  SQLiteDatabase,
  'execAsync' | 'runAsync' | 'getAllAsync' | 'getFirstAsync' | 'closeAsync'
>;

export type OpenSqliteDatabase = (
  databaseName: string,
  options?: SQLiteOpenOptions,
) => Promise<SqliteDatabase>;

export const offlineDatabaseFile = 'kelora-offline.db';

/**
 * One step per schema version, run in order from the database's `user_version`. The body is
 * the last column: listing reads the columns before it and never the body's overflow pages.
 */
const migrations: readonly string[] = [
  offlineTables
    .map(
      (table) =>
        `CREATE TABLE IF NOT EXISTS ${table} (key TEXT PRIMARY KEY NOT NULL, meta TEXT NOT NULL, ` +
        'pictures TEXT NOT NULL, size INTEGER NOT NULL, body TEXT NOT NULL);',
    )
    .join('\n'),
];

/**
 * The statements of each table. Table names cannot be bound, so they come from the fixed list
 * of tables and nothing else; every value is a bound parameter.
 */
const statements = Object.fromEntries(
  offlineTables.map((table) => [
    table,
    {
      list: `SELECT key, meta, pictures, size FROM ${table}`,
      get: `SELECT key, meta, pictures, body FROM ${table} WHERE key = ?`,
      put: `INSERT OR REPLACE INTO ${table} (key, meta, pictures, size, body) VALUES (?, ?, ?, ?, ?)`,
      remove: `DELETE FROM ${table} WHERE key = ?`,
      clear: `DELETE FROM ${table}`,
      size: `SELECT COALESCE(SUM(size), 0) AS total FROM ${table}`,
    },
  ]),
) as Record<OfflineTable, Record<'list' | 'get' | 'put' | 'remove' | 'clear' | 'size', string>>;

function sql(table: OfflineTable) {
  const found = offlineTables.includes(table) ? statements[table] : undefined;
  if (!found) throw new Error(`unknown table ${String(table)}`);
  return found;
}

const isFullError = (error: unknown) =>
  /SQLITE_FULL|database or disk is full/i.test(String((error as Error | null)?.message ?? error));

function parsePictures(text: unknown): string[] {
  try {
    const pictures: unknown = JSON.parse(String(text));
    return Array.isArray(pictures)
      ? pictures.filter((picture): picture is string => typeof picture === 'string')
      : [];
  } catch {
    return [];
  }
}

interface ListedRow {
  key: unknown;
  meta: unknown;
  pictures: unknown;
  size: unknown;
}

interface FullRow {
  key: unknown;
  meta: unknown;
  pictures: unknown;
  body: unknown;
}

/** Android's store: one SQLite file with a table per kind of row, in WAL mode. */
export class SqliteOfflineStore extends OfflineStore {
  /** One operation at a time, so no statement lands inside another's transaction. */
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly db: SqliteDatabase,
    private readonly deviceFreeSpace: () => number | undefined,
  ) {
    super();
  }

  /**
   * Opens the file and brings its schema forward. Rejects when it cannot; the file is never
   * deleted for that, so what it holds is there again when it next opens.
   */
  static async open(
    openDatabase: OpenSqliteDatabase,
    deviceFreeSpace: () => number | undefined = () => undefined,
  ): Promise<SqliteOfflineStore> {
    const db = await openDatabase(offlineDatabaseFile);
    try {
      await db.execAsync('PRAGMA journal_mode = WAL');
      const version = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
      const from = Number(version?.user_version ?? 0);
      for (let step = from; step < migrations.length; step++) {
        await inTransaction(db, async () => {
          await db.execAsync(migrations[step]!);
          // A number from this file, not outside input; PRAGMA takes no bound parameters.
          await db.execAsync(`PRAGMA user_version = ${step + 1}`);
        });
      }
    } catch (error) {
      await db.closeAsync().catch(() => undefined);
      throw error;
    }
    return new SqliteOfflineStore(db, deviceFreeSpace);
  }

  list(table: OfflineTable): Promise<OfflineRowInfo[]> {
    return this.serial(async () => {
      const rows = await this.db.getAllAsync<ListedRow>(sql(table).list);
      return rows.flatMap(({ key, meta, pictures, size }) =>
        typeof key === 'string' && typeof meta === 'string'
          ? [{ key, meta, pictures: parsePictures(pictures), size: Number(size) || 0 }]
          : [],
      );
    });
  }

  get(table: OfflineTable, key: string): Promise<OfflineRow | undefined> {
    return this.serial(async () => {
      const row = await this.db.getFirstAsync<FullRow>(sql(table).get, [key]);
      if (!row || typeof row.meta !== 'string' || typeof row.body !== 'string') return undefined;
      return { key, meta: row.meta, body: row.body, pictures: parsePictures(row.pictures) };
    });
  }

  put(table: OfflineTable, rows: readonly OfflineRow[]): Promise<void> {
    const statement = sql(table).put;
    return this.serial(() =>
      inTransaction(this.db, async () => {
        for (const row of rows) {
          await this.db.runAsync(statement, [
            row.key,
            row.meta,
            JSON.stringify(row.pictures),
            rowSize(row),
            row.body,
          ]);
        }
      }).catch((error: unknown) => {
        throw isFullError(error) ? new OfflineStoreFullError(table) : error;
      }),
    );
  }

  remove(table: OfflineTable, keys: readonly string[]): Promise<void> {
    const statement = sql(table).remove;
    return this.serial(() =>
      inTransaction(this.db, async () => {
        for (const key of keys) await this.db.runAsync(statement, [key]);
      }),
    );
  }

  clear(table: OfflineTable): Promise<void> {
    const statement = sql(table).clear;
    return this.serial(async () => {
      await this.db.runAsync(statement, []);
    });
  }

  size(table: OfflineTable): Promise<number> {
    return this.serial(async () => {
      const row = await this.db.getFirstAsync<{ total: unknown }>(sql(table).size, []);
      return Number(row?.total) || 0;
    });
  }

  /** One process writes this file, so there is never another's change to tell. */
  subscribe(_listener: (change: OfflineChange) => void): () => void {
    return () => undefined;
  }

  /** The app's own files are never evicted. */
  async persist(): Promise<boolean> {
    return true;
  }

  async freeSpace(): Promise<number | undefined> {
    try {
      const free = this.deviceFreeSpace();
      return typeof free === 'number' && Number.isFinite(free) && free >= 0 ? free : undefined;
    } catch {
      return undefined;
    }
  }

  close(): Promise<void> {
    return this.serial(() => this.db.closeAsync());
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(task);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

/**
 * BEGIN, the task, COMMIT; ROLLBACK on failure. SQLite may already have rolled back by itself
 * (a full disk does), so a failing ROLLBACK must not hide the error that caused it.
 */
async function inTransaction(db: SqliteDatabase, task: () => Promise<void>): Promise<void> {
  await db.execAsync('BEGIN IMMEDIATE');
  try {
    await task();
    await db.execAsync('COMMIT');
  } catch (error) {
    await db.execAsync('ROLLBACK').catch(() => undefined);
    throw error;
  }
}
