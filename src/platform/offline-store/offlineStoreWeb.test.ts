/** @jest-environment node */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';

import { caughtLog } from '../log/testing';
import type { FallbackOfflineStore } from './fallbackOfflineStore';
import { IndexedDbOfflineStore, type IndexedDbOfflineStoreOptions } from './indexedDbOfflineStore';
import { MemoryOfflineStore } from './memoryOfflineStore';

const { createOfflineStore } =
  jest.requireActual<typeof import('./implementation.web')>('./implementation.web');

const row = { key: 'a', meta: '{}', body: 'text', pictures: [] };

/**
 * Defines instead of assigning, since a global such as `navigator` may have only a getter;
 * `configurable` lets the next call, and the restore after each test, replace it again.
 */
function withGlobal(name: string, value: unknown): void {
  Object.defineProperty(globalThis, name, { configurable: true, writable: true, value });
}

describe('the browser offline store', () => {
  const saved = { indexedDB: globalThis.indexedDB, navigator: globalThis.navigator };
  afterEach(() => {
    withGlobal('indexedDB', saved.indexedDB);
    withGlobal('navigator', saved.navigator);
  });

  it('opens IndexedDB and asks the browser to keep it and for the room left', async () => {
    withGlobal('indexedDB', new IDBFactory());
    const persist = jest.fn(async () => true);
    withGlobal('navigator', {
      storage: {
        persisted: async () => false,
        persist,
        estimate: async () => ({ quota: 5_000_000, usage: 1_200_000 }),
      },
    });
    const log = caughtLog();
    const store = createOfflineStore() as FallbackOfflineStore;
    await store.put('saved', [row]);
    const opened = await store.opened();
    expect(opened).toBeInstanceOf(IndexedDbOfflineStore);
    expect(await store.get('saved', 'a')).toEqual(row);
    expect(await store.persist()).toBe(true);
    expect(persist).toHaveBeenCalledTimes(1);
    // Quota less usage: 5,000,000 - 1,200,000 = 3,800,000.
    expect(await store.freeSpace()).toBe(3_800_000);
    expect(log).not.toHaveBeenCalled();
    await (opened as IndexedDbOfflineStore).close();
  });

  const refused = async (): Promise<never> => {
    throw new Error('no');
  };
  type Storage = IndexedDbOfflineStoreOptions['storage'];
  // Each row holds the end of the test's name, the storage manager, the expected answer of
  // `persist` and the expected free space. In the first, `persist` would reject, so true can come
  // only from `persisted`; in the last, 10 - 12 is below zero and counts as 0.
  it.each<[string, Storage, boolean, number | undefined]>([
    ['kept it already', { persisted: async () => true, persist: refused }, true, undefined],
    ['refuses to keep it', { persist: async () => false }, false, undefined],
    ['has no storage manager', undefined, false, undefined],
    ['fails to answer', { persist: refused, estimate: refused }, false, undefined],
    ['gives no quota', { estimate: async () => ({ usage: 10 }) }, false, undefined],
    ['reports a full quota', { estimate: async () => ({ quota: 10, usage: 12 }) }, false, 0],
  ])('says so when the browser %s', async (name, storage, persisted, free) => {
    // These cases share one IndexedDB, so each gets a database name of its own.
    const store = await IndexedDbOfflineStore.open({ name: `web-${name}`, storage });
    expect(await store.persist()).toBe(persisted);
    expect(await store.freeSpace()).toBe(free);
    await store.close();
  });

  it.each([
    ['has no IndexedDB', undefined],
    [
      'refuses to open it',
      {
        // Throws at the call itself rather than failing through the request's error event.
        open: () => {
          throw new DOMException('A mutation operation was attempted', 'InvalidStateError');
        },
      },
    ],
  ])('keeps this run in memory when the browser %s, in one line', async (_case, factory) => {
    withGlobal('indexedDB', factory);
    const log = caughtLog();
    const store = createOfflineStore() as FallbackOfflineStore;
    await store.put('saved', [row]);
    expect(await store.get('saved', 'a')).toEqual(row);
    expect(await store.opened()).toBeInstanceOf(MemoryOfflineStore);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(
      /^Offline store in memory for this run, IndexedDB did not open: /,
    );
  });

  it('lets a newer version in another tab upgrade, and goes on with what it made', async () => {
    withGlobal('indexedDB', new IDBFactory());
    const store = await IndexedDbOfflineStore.open({ name: 'web-upgrade' });
    await store.put('saved', [row]);
    // A later release in another tab adds a store of its own.
    const newer = await openDB('web-upgrade', 2, {
      upgrade: (db) => {
        db.createObjectStore('later');
      },
    });
    expect([...newer.objectStoreNames]).toContain('later');
    newer.close();
    // The same store object has to work on after giving up its connection, now on a database of
    // version 2.
    expect(await store.get('saved', 'a')).toEqual(row);
    await store.put('saved', [{ ...row, key: 'b' }]);
    expect((await store.list('saved')).map((info) => info.key)).toEqual(['a', 'b']);
    await store.close();
  });

  it('ignores messages on its channel that are not changes', async () => {
    withGlobal('indexedDB', new IDBFactory());
    const store = await IndexedDbOfflineStore.open({
      name: 'web-messages',
      openChannel: (name) => new BroadcastChannel(name),
    });
    const heard = jest.fn();
    store.subscribe(heard);
    // A channel does not hear its own messages, so a second one of the same name plays the other
    // tab.
    const other = new BroadcastChannel('kelora-offline-changes');
    // Messages arrive in the order they were posted, so once the valid one below is heard these
    // four have been dealt with, and a single call proves they were ignored.
    for (const message of [
      null,
      'x',
      { table: 'other', keys: [] },
      { table: 'saved', keys: [1] },
    ]) {
      other.postMessage(message);
    }
    other.postMessage({ table: 'saved', keys: ['a'] });
    // Checks every 5 ms, with no limit of its own; if the message never comes, Jest's timeout ends
    // the test.
    await new Promise<void>((resolve) => {
      const check = () => (heard.mock.calls.length > 0 ? resolve() : setTimeout(check, 5));
      check();
    });
    expect(heard.mock.calls).toEqual([[{ table: 'saved', keys: ['a'] }]]);
    other.close();
    await store.close();
  });
});
