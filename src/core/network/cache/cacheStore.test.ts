/** @jest-environment node */
import {
  MemoryOfflineDevice,
  MemoryOfflineStore,
  type OfflineStore,
} from '../../../platform/offline-store';
import { caughtLog } from '../../../platform/log/testing';
import { CacheStore, type CacheBounds } from './cacheStore';

const start = Date.UTC(2026, 11, 20, 7, 0, 0);
const base = 'http://localhost:8080/kelora';
/**
 * Every entry gets the same arrival time unless a test passes one, so the order of use alone
 * decides which goes first.
 */
const entry = (url: string, size = 10, storedAt = start) => ({
  url,
  storedAt,
  body: 'x'.repeat(size),
});
const navigation = (first: string) => ({
  url: `${base}/navigation/eng`,
  storedAt: start,
  body: JSON.stringify({ pages: [{ uuid: first, path: 'home' }, { uuid: 'eng-topics' }] }),
});

/** Counts the calls a store gets, to show which ones a lookup needs. */
function counted(store: OfflineStore) {
  const calls: string[] = [];
  // Methods run with the bare store as `this`, not the proxy, so calls the store makes to itself
  // are not recorded, only those of the cache.
  const proxy = new Proxy(store, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        calls.push(String(name));
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  return { store: proxy, calls };
}

describe('CacheStore', () => {
  // With 1,000 bytes of room, five bodies of 200 would fit exactly, yet u0 goes, because a row is
  // charged for more than its body. In the last row the limit for one answer is 1,000 / 4 = 250
  // bytes, so the 400-byte body is refused and u0 stays.
  it.each<{ name: string; bounds: CacheBounds; sizes: number[]; kept: string[] }>([
    {
      name: 'keeps the most recent addresses by count',
      bounds: { maxEntries: 3, maxSize: 100_000 },
      sizes: [10, 10, 10, 10, 10],
      kept: ['u2', 'u3', 'u4'],
    },
    {
      name: 'drops the oldest first to stay within its bytes',
      bounds: { maxEntries: 100, maxSize: 1_000 },
      sizes: [200, 200, 200, 200, 200],
      kept: ['u1', 'u2', 'u3', 'u4'],
    },
    {
      name: 'never keeps one answer bigger than a quarter of its room',
      bounds: { maxEntries: 100, maxSize: 1_000 },
      sizes: [10, 400],
      kept: ['u0'],
    },
  ])('$name', async ({ bounds, sizes, kept }) => {
    const device = new MemoryOfflineDevice();
    const store = new CacheStore(new MemoryOfflineStore(device), bounds);
    for (const [i, size] of sizes.entries()) await store.write(entry(`u${i}`, size, start + i));
    const present = [];
    // These reads count as uses and reorder the entries, which is harmless here because no write,
    // and so no trim, follows them.
    for (let i = 0; i < sizes.length; i++) if (await store.read(`u${i}`)) present.push(`u${i}`);
    expect(present).toEqual(kept);
    expect(await store.size()).toBeLessThanOrEqual(bounds.maxSize);
    // What the device holds follows: a new process reads the same entries.
    expect(await new CacheStore(new MemoryOfflineStore(device), bounds).entryCount()).toBe(
      kept.length,
    );
  });

  it('counts its room in UTF-8 bytes, as the device does', async () => {
    const offline = new MemoryOfflineStore();
    const store = new CacheStore(offline, { maxEntries: 100, maxSize: 100_000 });
    // Two characters of three UTF-8 bytes each, 100 times over, make 600 bytes but only 200 UTF-16
    // units. A count by string length would therefore fail the check for more than 600 below.
    await store.write({ ...entry('u0'), body: '漢字'.repeat(100) });
    expect(await store.size()).toBe(await offline.size('answers'));
    expect(await store.size()).toBeGreaterThan(600);
  });

  it('counts a read as a use, so a reread address stays longest', async () => {
    const store = new CacheStore(new MemoryOfflineStore(), { maxEntries: 2, maxSize: 100_000 });
    await store.write(entry('old'));
    await store.write(entry('new'));
    // The use clock stands at 1 for "old" and 2 for "new"; this read lifts "old" to 3. The next
    // write takes 4 and passes the limit of two entries, so "new" is the least recently used and
    // goes.
    await store.read('old');
    await store.write(entry('newest'));
    expect(await store.read('old')).toBeDefined();
    expect(await store.read('new')).toBeUndefined();
  });

  it('looks an answer up by its address alone, never listing what is stored', async () => {
    const device = new MemoryOfflineDevice();
    const filled = new CacheStore(new MemoryOfflineStore(device), {
      maxEntries: 500,
      maxSize: 10_000_000,
    });
    for (let i = 0; i < 300; i++) await filled.write(entry(`u${i}`, 100));
    const { store, calls } = counted(new MemoryOfflineStore(device));
    // The write below starts a trim timer of 60 seconds. Under fake timers it does not fire, so no
    // listing gets into the recorded calls and no real timer outlives the test.
    jest.useFakeTimers();
    try {
      const cache = new CacheStore(store, filled.bounds, { trimAfterMs: 60_000 });
      expect((await cache.read('u7'))?.body).toHaveLength(100);
      await cache.write(entry('u301'));
      expect(calls).toEqual(['get', 'put']);
    } finally {
      jest.useRealTimers();
    }
  });

  // The first and third rows fail when the meta is parsed and checked. The second is well formed
  // and is rejected only because its address differs from the key of its row.
  it.each([
    ['meta that is no JSON', '{"url": "u0", "storedAt": '],
    ['meta of another address', JSON.stringify({ url: 'elsewhere', storedAt: start })],
    ['a time that is no number', JSON.stringify({ url: 'u0', storedAt: 'today' })],
  ])('drops %s with a log line', async (_name, meta) => {
    const log = caughtLog();
    const offline = new MemoryOfflineStore();
    // The row goes straight into the offline store, since `write` builds its meta from the entry
    // and could not produce these mismatches.
    await offline.put('answers', [{ key: 'u0', meta, body: 'x', pictures: [] }]);
    const store = new CacheStore(offline);
    expect(await store.read('u0')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Dropping corrupt cache entry u0');
    expect(await store.entryCount()).toBe(0);
  });

  it('makes room for its own answer on a full device by dropping its older half', async () => {
    const device = new MemoryOfflineDevice(3_000);
    const store = new CacheStore(new MemoryOfflineStore(device), {
      maxEntries: 100,
      maxSize: 100_000,
    });
    // The bounds are far too wide to trim anything, so the device's own limit is what stops a
    // write: at most seven bodies of 400 bytes fit in 3,000. `put` then drops the older half and
    // tries the same row once more.
    for (let i = 0; i < 10; i++) await store.write(entry(`u${i}`, 400, start + i));
    expect(await store.read('u9')).toBeDefined();
    expect(device.used()).toBeLessThanOrEqual(3_000);
  });

  it('never gives up the settings, the navigation or the first tab for room', async () => {
    const store = new CacheStore(new MemoryOfflineStore(), { maxEntries: 100, maxSize: 100_000 });
    await store.write(entry(`${base}/settings`, 10, start));
    // A row is marked as needed for a start at the moment it is written, so the navigation, which
    // names the first page, has to go in before that page does.
    await store.write(navigation('eng-front'));
    await store.write(entry(`${base}/page/eng-front`, 10, start));
    await store.write(entry(`${base}/page/eng-topics`, 10, start));
    for (let i = 0; i < 6; i++) await store.write(entry(`${base}/content/eng/post/${i}`));
    let rounds = 0;
    while (await store.makeRoom()) rounds++;
    // Seven rows may go: the second tab and the six posts. Each round takes the larger half, 4,
    // then 2, then 1, and the fourth call finds nothing to drop and ends the loop.
    expect(rounds).toBe(3);
    const kept = [];
    for (const path of ['settings', 'navigation/eng', 'page/eng-front', 'page/eng-topics']) {
      if (await store.read(`${base}/${path}`)) kept.push(path);
    }
    expect(kept).toEqual(['settings', 'navigation/eng', 'page/eng-front']);
  });

  it('keeps no copy of an answer that a saved article holds, and drops one it had', async () => {
    const saved = new Set(['s1']);
    const offline = new MemoryOfflineStore();
    const store = new CacheStore(offline, undefined, {
      keptElsewhere: async (url) => saved.has(url),
    });
    // At this point "s2" is not saved yet, so a row for it is stored. Its second write, after it
    // joins the set, has to remove that row and not merely skip storing.
    await store.write(entry('s2'));
    saved.add('s2');
    await store.write(entry('s1'));
    await store.write(entry('s2'));
    expect(await offline.list('answers')).toEqual([]);
  });

  it('enforces its bounds after a delay when asked to, so a start never lists the table', async () => {
    jest.useFakeTimers();
    try {
      const offline = new MemoryOfflineStore();
      const store = new CacheStore(
        offline,
        { maxEntries: 2, maxSize: 100_000 },
        { trimAfterMs: 5_000 },
      );
      for (let i = 0; i < 4; i++) await store.write(entry(`u${i}`, 10, start + i));
      expect((await offline.list('answers')).length).toBe(4);
      // The first write started the timer and the later ones left it running, so a single trim
      // covers all four. The async form also lets the promises of the trim settle before the rows
      // are listed.
      await jest.advanceTimersByTimeAsync(5_000);
      expect((await offline.list('answers')).map((row) => row.key)).toEqual(['u2', 'u3']);
    } finally {
      jest.useRealTimers();
    }
  });
});
