/** @jest-environment node */
import { caughtLog } from '../log/testing';
import type { FallbackOfflineStore } from './fallbackOfflineStore';
import { MemoryOfflineStore } from './memoryOfflineStore';
import { offlineDatabaseFile, SqliteOfflineStore } from './sqliteOfflineStore';
import { loadSqlJs, SqlJsDevice, type SqlJsDatabase } from './testing/sqlJsExpoSqlite';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables of this file
 * only when they start with `mock`, so the prefix has to stay.
 */
let mockDevice: SqlJsDevice;
let mockFreeSpace: () => number = () => 0;
jest.mock('expo-sqlite', () => ({
  // Looks the device up at each call, so the one `beforeEach` has just made is used; when the
  // factory runs there may be none yet.
  openDatabaseAsync: (...args: Parameters<SqlJsDevice['openDatabaseAsync']>) =>
    mockDevice.openDatabaseAsync(...args),
}));
jest.mock('expo-file-system', () => ({
  Paths: {
    // A getter, so a test can change the answer, or make the read throw, after the store has
    // opened.
    get availableDiskSpace() {
      return mockFreeSpace();
    },
  },
}));

const { createOfflineStore } =
  jest.requireActual<typeof import('./implementation.native')>('./implementation.native');

const row = (key: string, body = `body of ${key}`) => ({ key, meta: '{}', body, pictures: [] });

beforeAll(loadSqlJs);
beforeEach(() => {
  mockDevice = new SqlJsDevice();
});

describe('the Android offline store', () => {
  it('opens one SQLite file and reports the room the device has', async () => {
    mockFreeSpace = () => 2_000_000_000;
    const log = caughtLog();
    const store = createOfflineStore() as FallbackOfflineStore;
    const heard = jest.fn();
    store.subscribe(heard);
    await store.put('saved', [row('a')]);
    const opened = await store.opened();
    expect(opened).toBeInstanceOf(SqliteOfflineStore);
    expect(mockDevice.opened).toEqual([offlineDatabaseFile]);
    expect(await store.freeSpace()).toBe(2_000_000_000);
    expect(await store.persist()).toBe(true);
    mockFreeSpace = () => {
      throw new Error('no such module');
    };
    expect(await store.freeSpace()).toBeUndefined();
    await (opened as SqliteOfflineStore).close();
    expect(heard).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps this run in memory when the file does not open, and never deletes it', async () => {
    const damaged = new TextEncoder().encode('not a database, but a reader may still need it');
    mockDevice.files.set(offlineDatabaseFile, damaged);
    const log = caughtLog();
    const store = createOfflineStore() as FallbackOfflineStore;
    await store.put('saved', [row('a')]);
    expect((await store.get('saved', 'a'))?.body).toBe('body of a');
    expect(await store.opened()).toBeInstanceOf(MemoryOfflineStore);
    expect(mockDevice.files.get(offlineDatabaseFile)).toBe(damaged);
    expect(log.mock.calls.length).toBe(1);
    expect(log.mock.calls[0]?.[0]).toMatch(
      /^Offline store in memory for this run, SQLite did not open: [\s\S]*file is not a database/,
    );
  });

  it('binds every value, never writing one into a statement', async () => {
    const sources: string[] = [];
    const open = mockDevice.openDatabaseAsync;
    const store = await SqliteOfflineStore.open(async (name) => {
      const db: SqlJsDatabase = await open(name);
      for (const method of ['execAsync', 'runAsync', 'getFirstAsync', 'getAllAsync'] as const) {
        const original = db[method].bind(db) as (source: string, ...rest: unknown[]) => unknown;
        // Own properties hide the class's methods on this one database. Each wrapper notes the SQL
        // text alone and passes the bound values on, so a value shows up in `sources` only if it
        // was written into a statement.
        Object.assign(db, {
          [method]: (source: string, ...rest: unknown[]) => {
            sources.push(source);
            return original(source, ...rest);
          },
        });
      }
      return db;
    });
    const odd = row("k'); DELETE FROM saved; --", 'secret-body');
    await store.put('saved', [odd]);
    await store.get('saved', odd.key);
    await store.remove('saved', [odd.key]);
    // Keeps the next check from passing on an empty list. Opening a new file runs 6 statements,
    // the put 3, the get 1 and the remove 3, so 13 are noted.
    expect(sources.length).toBeGreaterThan(4);
    // The store's own removal reads `DELETE FROM saved WHERE key = ?`, with no semicolon after the
    // table name, so only the odd key written into a statement could match.
    expect(sources.filter((source) => /DELETE FROM saved;|secret-body/.test(source))).toEqual([]);
    await store.close();
  });

  it('lands every write of quick presses, one after another', async () => {
    const store = await SqliteOfflineStore.open(mockDevice.openDatabaseAsync);
    const keys = Array.from({ length: 20 }, (_, index) => `k${index}`);
    // The calls queue in the order they are made, so the removal of `k3` runs after its put: 20 -
    // 1 = 19 rows. Without the queue a second BEGIN would land inside an open transaction and
    // fail.
    await Promise.all([
      ...keys.map((key) => store.put('saved', [row(key)])),
      store.remove('saved', ['k3']),
    ]);
    expect((await store.list('saved')).length).toBe(19);
    await store.close();
  });

  it('brings an older file forward and leaves a current one as it is', async () => {
    const first = await SqliteOfflineStore.open(mockDevice.openDatabaseAsync);
    await first.put('downloads', [row('a')]);
    await first.close();
    const db = await mockDevice.openDatabaseAsync(offlineDatabaseFile);
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });
    // A file of version 0 that already has the tables (an interrupted first start).
    await db.execAsync('PRAGMA user_version = 0');
    // The device takes a file's bytes only at close, so without this the next open would still
    // find version 1. Finding 0, it runs the first step again, whose `IF NOT EXISTS` leaves the
    // table and its row alone.
    await db.closeAsync();
    const again = await SqliteOfflineStore.open(mockDevice.openDatabaseAsync);
    expect((await again.get('downloads', 'a'))?.body).toBe('body of a');
    await again.close();
  });
});
