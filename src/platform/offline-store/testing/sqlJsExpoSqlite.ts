/**
 * expo-sqlite's database for Jest, on sql.js (SQLite compiled to WebAssembly), so the store's
 * statements really run. Its methods have the installed module's signatures; its failures the
 * module's form on Android: "Call to function ... has been rejected" with SQLite's own message.
 */
import type {
  SQLiteBindParams,
  SQLiteBindValue,
  SQLiteOpenOptions,
  SQLiteRunResult,
  SQLiteVariadicBindParams,
} from 'expo-sqlite';
import initSqlJs, { type BindParams, type Database, type SqlJsStatic } from 'sql.js';

import type { SqliteDatabase } from '../sqliteOfflineStore';

let engine: SqlJsStatic | undefined;

/** Loads the engine once; call it in `beforeAll`. */
export async function loadSqlJs(): Promise<void> {
  engine ??= await initSqlJs();
}

type Params = [SQLiteBindParams] | SQLiteVariadicBindParams;

/**
 * Tells the two call forms apart. Values given as one array, `['k']`, arrive as `[['k']]` and are
 * unwrapped; a value given directly, `'k'`, arrives as `['k']` and stays. A lone typed array is an
 * object too, but is one value to bind, so `isView` keeps it from being unwrapped.
 */
function bindable(params: Params): BindParams {
  const [first] = params;
  const values: SQLiteBindParams =
    params.length === 1 && first !== null && typeof first === 'object' && !ArrayBuffer.isView(first)
      ? (first as SQLiteBindParams)
      : (params as SQLiteBindValue[]);
  // sql.js is handed 1 or 0 for a boolean and a byte view for a bare buffer; other values pass
  // unchanged.
  const convert = (value: SQLiteBindValue) =>
    typeof value === 'boolean'
      ? Number(value)
      : value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : value;
  return Array.isArray(values)
    ? values.map(convert)
    : Object.fromEntries(Object.entries(values).map(([name, value]) => [name, convert(value)]));
}

/**
 * SQLite's own message stays inside the text, because the store recognises a full disk by finding
 * `database or disk is full` there.
 */
function rejected(call: string, error: unknown): Error {
  const coded = new Error(
    `Call to function 'NativeStatement.${call}' has been rejected.\n→ Caused by: Error code : ${
      (error as Error).message
    }`,
  ) as Error & { code: string };
  coded.code = 'ERR_INTERNAL_SQLITE_ERROR';
  return coded;
}

/** The files of one phone: what a database holds when it is closed and opened again. */
export class SqlJsDevice {
  /**
   * Bytes arrive here from a database only when it closes; what an open one has written is not in
   * the map yet.
   */
  readonly files = new Map<string, Uint8Array>();
  readonly opened: string[] = [];

  constructor(
    /** Pages the file may grow to (4,096 bytes each) before SQLite answers SQLITE_FULL. */
    public maxPageCount?: number,
  ) {}

  /** Shaped as expo-sqlite's `openDatabaseAsync`. */
  openDatabaseAsync = async (
    databaseName: string,
    _options?: SQLiteOpenOptions,
    _directory?: string,
  ): Promise<SqlJsDatabase> => {
    if (!engine) throw new Error('call loadSqlJs() first');
    // Noted before the file is read, so an opening that fails counts too.
    this.opened.push(databaseName);
    // A name without a file gives undefined, which starts an empty database.
    const db = new engine.Database(this.files.get(databaseName));
    // SQLite does not keep this limit in the file, so it is set on each opening. With 10 pages a
    // file can reach 40,960 bytes.
    if (this.maxPageCount !== undefined) db.exec(`PRAGMA max_page_count = ${this.maxPageCount}`);
    return new SqlJsDatabase(db, (bytes) => this.files.set(databaseName, bytes));
  };
}

export class SqlJsDatabase implements SqliteDatabase {
  private closed = false;

  constructor(
    private readonly db: Database,
    private readonly save: (bytes: Uint8Array) => void,
  ) {}

  async execAsync(source: string): Promise<void> {
    this.use('execAsync', () => this.db.exec(source));
  }

  runAsync(source: string, params: SQLiteBindParams): Promise<SQLiteRunResult>;
  runAsync(source: string, ...params: SQLiteVariadicBindParams): Promise<SQLiteRunResult>;
  async runAsync(source: string, ...params: Params): Promise<SQLiteRunResult> {
    return this.use('runAsync', () => {
      this.db.run(source, bindable(params));
      // Has to run on the same connection right after the write. A SELECT leaves the count of
      // changed rows as it was, so `changes` below is still the write's.
      const [last] = this.db.exec('SELECT last_insert_rowid()');
      return {
        lastInsertRowId: Number(last?.values[0]?.[0] ?? 0),
        changes: this.db.getRowsModified(),
      };
    });
  }

  getFirstAsync<T>(source: string, params: SQLiteBindParams): Promise<T | null>;
  getFirstAsync<T>(source: string, ...params: SQLiteVariadicBindParams): Promise<T | null>;
  async getFirstAsync<T>(source: string, ...params: Params): Promise<T | null> {
    return (this.select<T>('getFirstAsync', source, params)[0] ?? null) as T | null;
  }

  getAllAsync<T>(source: string, params: SQLiteBindParams): Promise<T[]>;
  getAllAsync<T>(source: string, ...params: SQLiteVariadicBindParams): Promise<T[]>;
  async getAllAsync<T>(source: string, ...params: Params): Promise<T[]> {
    return this.select<T>('getAllAsync', source, params);
  }

  async closeAsync(): Promise<void> {
    this.use('closeAsync', () => {
      // The bytes must be taken out before the engine's database closes.
      this.save(this.db.export());
      this.db.close();
    });
    // Set last, as `use` turns away each call once this is true, the close included.
    this.closed = true;
  }

  private select<T>(call: string, source: string, params: Params): T[] {
    return this.use(call, () => {
      const statement = this.db.prepare(source);
      try {
        statement.bind(bindable(params));
        const rows: T[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as T);
        return rows;
      } finally {
        // Runs even when binding or a step throws; a statement left unfreed would hold on to the
        // engine's memory.
        statement.free();
      }
    });
  }

  private use<T>(call: string, task: () => T): T {
    // Outside the `try`, so this message is not wrapped as a SQLite failure.
    if (this.closed) throw new Error('Access to closed resource');
    try {
      return task();
    } catch (error) {
      throw rejected(call, error);
    }
  }
}
