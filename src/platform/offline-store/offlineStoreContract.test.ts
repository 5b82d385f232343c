/** @jest-environment node */
import 'fake-indexeddb/auto';

import path from 'node:path';

import { IndexedDbOfflineStore } from './indexedDbOfflineStore';
import { MemoryOfflineDevice, MemoryOfflineStore } from './memoryOfflineStore';
import { SqliteOfflineStore } from './sqliteOfflineStore';
import { loadSqlJs, SqlJsDevice } from './testing/sqlJsExpoSqlite';
import {
  OfflineStoreFullError,
  rowSize,
  type OfflineChange,
  type OfflineRow,
  type OfflineStore,
} from './types';

/** One device (a browser profile, a phone) on which stores open, as tabs or as runs. */
interface Device {
  /**
   * May be called several times on one device; the stores it returns work on the same rows.
   */
  open(): Promise<OfflineStore>;
  close(store: OfflineStore): Promise<void>;
}

interface Harness {
  /** A device that refuses writes once its rows pass about `room` bytes. */
  device(room?: number): Promise<Device>;
  /** Whether two stores open at once on one device tell each other (browser tabs). */
  sharesChanges: boolean;
}

/**
 * Large enough for the small rows of the refusal test, and exceeded by its one body of three times
 * this length.
 */
const room = 100_000;

const memory: Harness = {
  sharesChanges: true,
  // The `MemoryOfflineDevice` holds the rows, so they outlive a closed store and are there for the
  // next one opened on it.
  device: async (limit = Number.POSITIVE_INFINITY) => {
    const device = new MemoryOfflineDevice(limit);
    return {
      open: async () => new MemoryOfflineStore(device),
      close: async (store) => (store as MemoryOfflineStore).close(),
    };
  },
};

// fake-indexeddb has no quota; this gives its databases one, refused as Chromium refuses it:
// the request fails with QuotaExceededError and the transaction aborts.
interface RawStore {
  /**
   * The few internals of the fake that the quota check below reads: a store's database, its
   * sibling stores and their records.
   */
  rawDatabase: { name: string; rawObjectStores: Map<string, RawStore> };
  records: { values(): Iterable<{ value: unknown }> };
}
/**
 * Limits by database name. A database without an entry here is not limited, which is the case for
 * all tests but the refusal one.
 */
const rooms = new Map<string, number>();
// The fake's own object store, which its package does not export.
const rawStore = jest.requireActual<{
  prototype: { storeRecord(record: { value: unknown }, ...rest: unknown[]): void };
}>(path.join(path.dirname(require.resolve('fake-indexeddb')), 'lib/ObjectStore.js'));
/**
 * Kept before the prototype is patched, so that the replacement can still do the real storing.
 */
const storeRecord = rawStore.prototype.storeRecord;
// A plain function, not an arrow, because `this` must be the object store that is being written
// to.
rawStore.prototype.storeRecord = function (this: RawStore, record, ...rest) {
  const limit = rooms.get(this.rawDatabase.name);
  if (limit !== undefined) {
    // Counts characters of JSON, starting with the new record and adding what all stores of the
    // database already hold, bodies included. The limit is therefore approximate, not the byte
    // count of `rowSize`.
    let used = JSON.stringify(record.value).length;
    for (const store of this.rawDatabase.rawObjectStores.values()) {
      for (const { value } of store.records.values()) used += JSON.stringify(value).length;
    }
    // Thrown before the real `storeRecord` runs, so the record is not kept. `finish` recognises
    // the error by this name and turns it into `OfflineStoreFullError`.
    if (used > limit) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }
  storeRecord.call(this, record, ...rest);
};

let databases = 0;
const indexedDb: Harness = {
  sharesChanges: true,
  device: async (limit) => {
    // The fake keeps its databases for as long as the module lives, so a new name per device keeps
    // one test's rows out of the next, while stores of the same device still meet in one database.
    const name = `offline-contract-${++databases}`;
    if (limit !== undefined) rooms.set(name, limit);
    return {
      open: () =>
        IndexedDbOfflineStore.open({
          name,
          openChannel: (channel) => new BroadcastChannel(channel),
        }),
      close: (store) => (store as IndexedDbOfflineStore).close(),
    };
  },
};

const sqlite: Harness = {
  sharesChanges: false,
  // A limit of 100,000 gives 25 pages, rounded up from 24.4, plus 8 for the schema: 33 pages, or
  // 135,168 bytes.
  device: async (limit) => {
    await loadSqlJs();
    // The schema takes a few pages of 4,096 bytes; the rows get about `limit` more.
    const device = new SqlJsDevice(limit === undefined ? undefined : 8 + Math.ceil(limit / 4096));
    return {
      open: () => SqliteOfflineStore.open(device.openDatabaseAsync),
      close: (store) => (store as SqliteOfflineStore).close(),
    };
  },
};

const harnesses: [string, Harness][] = [
  ['memory', memory],
  ['IndexedDB', indexedDb],
  ['SQLite', sqlite],
];

const row = (key: string, body = `body of ${key}`, pictures: string[] = []): OfflineRow => ({
  key,
  meta: JSON.stringify({ title: `Title ${key}` }),
  body,
  pictures,
});

/** Waits until the listener has heard `count` changes; BroadcastChannel delivers later. */
function heard(listener: jest.Mock, count: number): Promise<void> {
  // Looks at once and then every 5 ms. It does not reject, so a change that fails to arrive shows
  // as a test timeout; changes beyond `count` are caught by the exact comparison of calls
  // afterwards.
  return new Promise((resolve) => {
    const check = () => (listener.mock.calls.length >= count ? resolve() : setTimeout(check, 5));
    check();
  });
}

describe.each(harnesses)('the %s offline store', (_name, harness) => {
  const open: OfflineStore[] = [];
  let device: Device;
  // Remembers what it opens so that `afterEach` can close it; a test that closes a store itself
  // opens it through `device.open()` instead.
  async function store(): Promise<OfflineStore> {
    const next = await device.open();
    open.push(next);
    return next;
  }
  beforeEach(async () => {
    device = await harness.device();
  });
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the stores over, so the next test does not close
    // them again.
    for (const next of open.splice(0)) await device.close(next);
  });

  it('lists keys, meta, pictures and sizes in UTF-8 bytes without the bodies', async () => {
    const s = await store();
    const rows = [
      row('a', 'é'),
      row('b', '漢字'.repeat(1000), ['http://x/p.png', 'http://x/q.png']),
    ];
    await s.put('saved', rows);
    const listed = await s.list('saved');
    expect([...listed].sort((x, y) => x.key.localeCompare(y.key))).toEqual(
      rows.map((r) => ({ key: r.key, meta: r.meta, pictures: r.pictures, size: rowSize(r) })),
    );
    // The body is 2,000 characters of three bytes each, 6,000 in all, and the two picture
    // addresses take 14 bytes each. The meta text is ASCII, so its length equals its bytes.
    expect(listed[1]?.size).toBe(1 + rows[1]!.meta.length + 6000 + 28);
    expect(await s.size('saved')).toBe(rowSize(rows[0]!) + rowSize(rows[1]!));
    expect(await s.get('saved', 'b')).toEqual(rows[1]);
    expect(await s.get('saved', 'missing')).toBeUndefined();
    expect(await s.list('answers')).toEqual([]);
    expect(await s.size('downloads')).toBe(0);
  });

  it('keeps the tables apart', async () => {
    const s = await store();
    await s.put('answers', [row('k', 'answer')]);
    await s.put('saved', [row('k', 'saved')]);
    await s.put('downloads', [row('k', 'downloaded')]);
    await s.clear('answers');
    expect(await s.get('answers', 'k')).toBeUndefined();
    expect((await s.get('saved', 'k'))?.body).toBe('saved');
    expect((await s.get('downloads', 'k'))?.body).toBe('downloaded');
  });

  it('replaces a row put again under its key', async () => {
    const s = await store();
    await s.put('saved', [row('a', 'old', ['old.png'])]);
    await s.put('saved', [row('a', 'newer text', ['new.png'])]);
    expect(await s.list('saved')).toEqual([
      {
        key: 'a',
        meta: row('a').meta,
        pictures: ['new.png'],
        size: rowSize(row('a', 'newer text', ['new.png'])),
      },
    ]);
    expect((await s.get('saved', 'a'))?.body).toBe('newer text');
  });

  it('keeps keys, texts and pictures exactly, whatever they hold', async () => {
    const s = await store();
    // Quotes and SQL in the key would break a statement built by pasting values in, and the nul
    // character would cut a text that is read only up to it.
    const odd = row("it's; DROP TABLE saved; --", '"quoted"\n\u0000 nul and ✓', [
      "http://x/a'b.png",
    ]);
    await s.put('saved', [odd, row('', '')]);
    expect(await s.get('saved', odd.key)).toEqual(odd);
    expect(await s.get('saved', '')).toEqual(row('', ''));
    expect((await s.list('saved')).length).toBe(2);
  });

  it('removes and clears, ignoring unknown keys', async () => {
    const s = await store();
    await s.put('saved', [row('a'), row('b'), row('c')]);
    await s.remove('saved', ['b', 'unknown']);
    expect((await s.list('saved')).map((info) => info.key).sort()).toEqual(['a', 'c']);
    expect(await s.get('saved', 'b')).toBeUndefined();
    // An empty list of keys must resolve without touching the rows.
    await s.remove('saved', []);
    await s.clear('saved');
    expect(await s.list('saved')).toEqual([]);
    expect(await s.size('saved')).toBe(0);
    expect(await s.get('saved', 'a')).toBeUndefined();
  });

  it('keeps the rows when it is opened again', async () => {
    // Opened past the `store()` helper because this test closes it itself, before the second
    // opening.
    const first = await device.open();
    await first.put('saved', [row('a', 'kept', ['p.png'])]);
    await first.put('answers', [row('b')]);
    await device.close(first);
    const again = await store();
    expect(await again.get('saved', 'a')).toEqual(row('a', 'kept', ['p.png']));
    expect((await again.list('answers')).map((info) => info.key)).toEqual(['b']);
  });

  it('refuses a write beyond the room whole and says so, keeping what was there', async () => {
    // Replaces the unlimited device from `beforeEach`; this has to come before the first store is
    // opened.
    device = await harness.device(room);
    const s = await store();
    await s.put('saved', [row('a', 'x'.repeat(1000))]);
    // The two small rows come before the oversized one on purpose: a write that stopped halfway
    // would leave 'b' behind or 'a' changed, and the checks below would see it.
    const refused = s.put('saved', [row('b'), row('a', 'changed'), row('c', 'y'.repeat(3 * room))]);
    // The same promise is examined twice, for its class and for its table, so the write is
    // attempted once.
    await expect(refused).rejects.toBeInstanceOf(OfflineStoreFullError);
    await expect(refused).rejects.toMatchObject({ table: 'saved' });
    expect((await s.list('saved')).map((info) => info.key)).toEqual(['a']);
    expect((await s.get('saved', 'a'))?.body).toBe('x'.repeat(1000));
    // The store still works after the refusal.
    await s.put('saved', [row('b')]);
    expect((await s.list('saved')).map((info) => info.key).sort()).toEqual(['a', 'b']);
  });

  if (!harness.sharesChanges) {
    it('tells nothing, as one process is the only writer', async () => {
      const s = await store();
      const listener = jest.fn();
      // Subscribes and unsubscribes at once, which checks that a working stop function is returned
      // even where no change is ever told.
      s.subscribe(listener)();
      s.subscribe(listener);
      await s.put('saved', [row('a')]);
      await s.remove('saved', ['a']);
      await s.clear('answers');
      expect(listener).not.toHaveBeenCalled();
    });
    // Leaves the describe callback, so the test below is not registered for a harness whose stores
    // do not tell each other.
    return;
  }

  it('tells another store on the device of its puts and removes, never itself', async () => {
    const tabA = await store();
    const tabB = await store();
    const heardA = jest.fn<void, [OfflineChange]>();
    const heardB = jest.fn<void, [OfflineChange]>();
    tabA.subscribe(heardA);
    const stop = tabB.subscribe(heardB);
    await tabA.put('saved', [row('a'), row('b')]);
    // Waiting after each write fixes the order across the two tabs; without it the next write
    // could overtake the message.
    await heard(heardB, 1);
    await tabB.remove('saved', ['a', 'unknown']);
    await heard(heardA, 1);
    // Tab B has already removed 'a', so this clear reports 'b' alone.
    await tabA.clear('saved');
    await heard(heardB, 2);
    stop();
    // Sent after `stop()`, so it must be missing from `heardB`; it must be missing from `heardA`
    // too, as A is the writer.
    await tabA.put('answers', [row('z')]);
    await tabB.put('answers', [row('y')]);
    // Only A can be waited for here, since B no longer listens.
    await heard(heardA, 2);
    expect(heardA.mock.calls).toEqual([
      [{ table: 'saved', keys: ['a'] }],
      [{ table: 'answers', keys: ['y'] }],
    ]);
    expect(heardB.mock.calls).toEqual([
      [{ table: 'saved', keys: ['a', 'b'] }],
      [{ table: 'saved', keys: ['b'] }],
    ]);
    expect(await tabB.get('saved', 'b')).toBeUndefined();
  });
});
