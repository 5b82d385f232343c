/** @jest-environment node */
import http from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  preferences,
  resetPreferencesForTests,
  storedKeyNames,
} from '../../../platform/preferences';
import { ApiClient, ApiException, type ApiResponse } from '../apiClient';
import { type LocalServer, nodeFetch, startServer } from '../testing/localBackend';
import { CacheStore, cacheNamespace, type CacheBounds, type KeyValueStorage } from './cacheStore';
import { HttpCache } from './httpCache';
import { caughtLog } from '../../../platform/log/testing';

/** What the server does with the next request of the address. */
type Serve =
  | { status: number; body?: string; etag?: string; cacheControl?: string; type?: string }
  | 'refused'
  | 'reset'
  | 'stall';

interface Backend {
  server: LocalServer;
  serve: Serve;
  /** If-None-Match of every request that reached the server. */
  validators: (string | undefined)[];
}

async function startBackend(): Promise<Backend> {
  const backend = {} as Backend;
  backend.validators = [];
  backend.server = await startServer((request, response) => {
    backend.validators.push(request.headers['if-none-match']);
    const serve = backend.serve;
    if (serve === 'refused' || serve === 'reset') {
      request.socket.destroy();
      return;
    }
    if (serve === 'stall') return;
    const etag = serve.etag;
    if (serve.status === 200 && etag !== undefined && request.headers['if-none-match'] === etag) {
      response.writeHead(304, { ETag: etag, ...cacheControl(serve) });
      response.end();
      return;
    }
    response.writeHead(serve.status, {
      'Content-Type': serve.type ?? 'application/json; charset=utf-8',
      ...(etag === undefined ? {} : { ETag: etag }),
      ...cacheControl(serve),
    });
    response.end(serve.body ?? '');
  });
  return backend;
}

function cacheControl(serve: { cacheControl?: string }): http.OutgoingHttpHeaders {
  return serve.cacheControl === undefined ? {} : { 'Cache-Control': serve.cacheControl };
}

const start = Date.UTC(2026, 11, 20, 7, 0, 0);

function testBed(backend: Backend, bounds?: CacheBounds, storage?: KeyValueStorage) {
  let now = start;
  const cache = new HttpCache(new CacheStore(storage, bounds), () => now);
  const client = new ApiClient(backend.server.baseUrl, 2_000, cache.over(nodeFetch));
  return {
    cache,
    advance: (ms: number) => {
      now += ms;
    },
    get: (path: string) => client.invokeAPI(path, [], {}, {}),
  };
}

const text = (response: ApiResponse) => new TextDecoder().decode(response.bodyBytes);

async function waitForCondition(condition: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; !(await condition()); tries++) {
    if (tries > 200) throw new Error('condition never held');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

const a = { status: 200, body: '{"v":"a"}', etag: '"a"' };
const b = { status: 200, body: '{"v":"b"}', etag: '"b"' };

describe('HttpCache', () => {
  it.each<{
    name: string;
    first: Serve;
    advanceMs: number;
    pull?: boolean;
    then: Serve;
    /** If-None-Match of the second request, or "none" when it never reached the server. */
    sent: string | undefined | 'none';
    status: number;
    body: string;
    cached?: { savedAt: number; offline: boolean };
    keptBody: string | undefined;
  }>([
    {
      name: 'a fresh answer is used without a request',
      first: { ...a, cacheControl: 'max-age=60' },
      advanceMs: 59_000,
      then: b,
      sent: 'none',
      status: 200,
      body: a.body,
      cached: { savedAt: start, offline: false },
      keptBody: a.body,
    },
    {
      name: 'a stale answer is revalidated and a 304 answers with the stored body',
      first: { ...a, cacheControl: 'max-age=60' },
      advanceMs: 61_000,
      then: { ...a, cacheControl: 'max-age=60' },
      sent: '"a"',
      status: 200,
      body: a.body,
      cached: { savedAt: start + 61_000, offline: false },
      keptBody: a.body,
    },
    {
      name: 'no-cache revalidates at once',
      first: { ...a, cacheControl: 'no-cache' },
      advanceMs: 0,
      then: { ...a, cacheControl: 'no-cache' },
      sent: '"a"',
      status: 200,
      body: a.body,
      cached: { savedAt: start, offline: false },
      keptBody: a.body,
    },
    {
      name: 'a pull revalidates a fresh answer',
      first: { ...a, cacheControl: 'max-age=60' },
      advanceMs: 1_000,
      pull: true,
      then: { ...a, cacheControl: 'max-age=60' },
      sent: '"a"',
      status: 200,
      body: a.body,
      cached: { savedAt: start + 1_000, offline: false },
      keptBody: a.body,
    },
    {
      name: 'a 200 replaces the stored answer',
      first: { ...a, cacheControl: 'no-cache' },
      advanceMs: 0,
      then: { ...b, cacheControl: 'no-cache' },
      sent: '"a"',
      status: 200,
      body: b.body,
      keptBody: b.body,
    },
    {
      name: 'without Cache-Control every use asks the server',
      first: { status: 200, body: a.body },
      advanceMs: 0,
      then: { status: 200, body: b.body },
      sent: undefined,
      status: 200,
      body: b.body,
      keptBody: b.body,
    },
    {
      name: 'a refused connection gives the stored answer, marked offline',
      first: { ...a, cacheControl: 'max-age=60' },
      advanceMs: 86_400_000,
      then: 'refused',
      sent: 'none',
      status: 200,
      body: a.body,
      cached: { savedAt: start, offline: true },
      keptBody: a.body,
    },
    {
      name: 'a dropped connection gives the stored answer, marked offline',
      first: { ...a, cacheControl: 'no-cache' },
      advanceMs: 0,
      then: 'reset',
      sent: '"a"',
      status: 200,
      body: a.body,
      cached: { savedAt: start, offline: true },
      keptBody: a.body,
    },
    {
      name: 'a stall past the time-out gives the stored answer, marked offline',
      first: { ...a, cacheControl: 'no-cache' },
      advanceMs: 0,
      then: 'stall',
      sent: '"a"',
      status: 200,
      body: a.body,
      cached: { savedAt: start, offline: true },
      keptBody: a.body,
    },
    {
      name: 'a 503 gives the stored answer, marked offline',
      first: { ...a, cacheControl: 'no-cache' },
      advanceMs: 0,
      then: { status: 503, body: 'down' },
      sent: '"a"',
      status: 200,
      body: a.body,
      cached: { savedAt: start, offline: true },
      keptBody: a.body,
    },
    {
      name: 'a 404 for a kept answer gives that answer, marked, and keeps it',
      first: { ...a, cacheControl: 'no-cache' },
      advanceMs: 0,
      then: { status: 404, body: 'gone' },
      sent: '"a"',
      status: 200,
      body: a.body,
      cached: { savedAt: start, offline: true },
      keptBody: a.body,
    },
    {
      name: 'a 404 with nothing kept passes through',
      first: { status: 404, body: 'gone' },
      advanceMs: 0,
      then: { status: 404, body: 'gone' },
      sent: undefined,
      status: 404,
      body: 'gone',
      keptBody: undefined,
    },
    {
      name: 'another 4xx passes through and keeps the entry',
      first: { ...a, cacheControl: 'no-cache' },
      advanceMs: 0,
      then: { status: 403, body: 'no' },
      sent: '"a"',
      status: 403,
      body: 'no',
      keptBody: a.body,
    },
    {
      name: 'a login page (200, HTML) gives the stored answer, marked offline',
      first: { ...a, cacheControl: 'no-cache' },
      advanceMs: 0,
      then: { status: 200, body: '<html><form>Sign in</form></html>', type: 'text/html' },
      sent: '"a"',
      status: 200,
      body: a.body,
      cached: { savedAt: start, offline: true },
      keptBody: a.body,
    },
    {
      name: 'a 200 with JSON that does not parse gives the stored answer, marked offline',
      first: { ...a, cacheControl: 'no-cache' },
      advanceMs: 0,
      then: { status: 200, body: '{"content": [' },
      sent: '"a"',
      status: 200,
      body: a.body,
      cached: { savedAt: start, offline: true },
      keptBody: a.body,
    },
    {
      name: 'a 200 of JSON text sent as plain text gives the stored answer, marked offline',
      first: { ...a, cacheControl: 'no-cache' },
      advanceMs: 0,
      then: { status: 200, body: b.body, type: 'text/plain' },
      sent: '"a"',
      status: 200,
      body: a.body,
      cached: { savedAt: start, offline: true },
      keptBody: a.body,
    },
    {
      name: 'an empty 200 of the API replaces the stored answer (the record is gone)',
      first: { ...a, cacheControl: 'no-cache' },
      advanceMs: 0,
      then: { status: 200, body: '' },
      sent: '"a"',
      status: 200,
      body: '',
      keptBody: '',
    },
    {
      name: 'a login page is not kept when nothing was stored',
      first: { status: 200, body: '<html>Sign in</html>', type: 'text/html' },
      advanceMs: 0,
      then: { status: 200, body: '<html>Sign in</html>', type: 'text/html' },
      sent: undefined,
      status: 200,
      body: '<html>Sign in</html>',
      keptBody: undefined,
    },
    {
      name: 'a no-store answer is not kept',
      first: { ...a, cacheControl: 'no-store' },
      advanceMs: 0,
      then: { ...b, cacheControl: 'no-store' },
      sent: undefined,
      status: 200,
      body: b.body,
      keptBody: undefined,
    },
  ])('$name', async (row) => {
    const backend = await startBackend();
    try {
      const bed = testBed(backend);
      backend.serve = row.first;
      const first = await bed.get('/kelora/page/p1');
      expect(text(first)).toBe((row.first as { body: string }).body);
      expect(first.cached).toBeUndefined();

      bed.advance(row.advanceMs);
      if (row.pull) bed.cache.revalidateAll();
      backend.serve = row.then;
      if (row.then === 'refused') await backend.server.close();
      const second = await bed.get('/kelora/page/p1');

      expect(backend.validators.slice(1)).toEqual(row.sent === 'none' ? [] : [row.sent]);
      expect(second.statusCode).toBe(row.status);
      expect(text(second)).toBe(row.body);
      expect(second.cached).toEqual(row.cached);
      expect(bed.cache.offlineState.offline).toBe(row.cached?.offline ?? false);
      const kept = await bed.cache.store.read(`${backend.server.baseUrl}/kelora/page/p1`);
      expect(kept?.body).toBe(row.keptBody);
    } finally {
      await backend.server.close();
    }
  });

  it('asks the server for an answer stored later than now (a clock set back, or tampering)', async () => {
    const backend = await startBackend();
    try {
      const bed = testBed(backend);
      const url = `${backend.server.baseUrl}/kelora/settings`;
      await bed.cache.store.write({
        url,
        storedAt: start + 86_400_000,
        body: a.body,
        etag: a.etag,
        cacheControl: 'max-age=31536000',
      });
      backend.serve = { ...b, cacheControl: 'max-age=60' };
      const answer = await bed.get('/kelora/settings');
      expect(backend.validators).toEqual([a.etag]);
      expect(text(answer)).toBe(b.body);
    } finally {
      await backend.server.close();
    }
  });

  it('shows the stored answer of a stalled request after its deadline, and keeps the late answer', async () => {
    let release: () => void = () => undefined;
    let requests = 0;
    const server = await startServer((_request, response) => {
      requests += 1;
      const answer = (body: string) => {
        response.writeHead(200, {
          'Content-Type': 'application/json',
          'Cache-Control': 'no-cache',
        });
        response.end(body);
      };
      if (requests === 1) answer(a.body);
      else
        release = () => {
          release = () => undefined;
          answer(b.body);
        };
    });
    try {
      const cache = new HttpCache(new CacheStore(), Date.now, (url) =>
        url.endsWith('/kelora/settings') ? 50 : undefined,
      );
      const client = new ApiClient(server.baseUrl, 10_000, cache.over(nodeFetch));
      await client.invokeAPI('/kelora/settings', [], {}, {});

      const stalled = await client.invokeAPI('/kelora/settings', [], {}, {});
      expect(text(stalled)).toBe(a.body);
      expect(stalled.cached?.offline).toBe(true);
      expect(requests).toBe(2);

      release();
      const url = `${server.baseUrl}/kelora/settings`;
      await waitForCondition(async () => (await cache.store.read(url))?.body === b.body);
      expect(cache.offlineState.offline).toBe(false);
    } finally {
      release();
      await server.close();
    }
  });

  it('fails as before when the server cannot be reached and nothing is stored', async () => {
    const backend = await startBackend();
    const bed = testBed(backend);
    await backend.server.close();
    const error = await bed.get('/kelora/settings').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Socket operation failed: GET /kelora/settings');
  });

  it('tells its listeners when the network fails and when it is back', async () => {
    const backend = await startBackend();
    try {
      const bed = testBed(backend);
      const seen: string[] = [];
      bed.cache.subscribe(() => seen.push(JSON.stringify(bed.cache.offlineState)));
      backend.serve = { ...a, cacheControl: 'no-cache' };
      await bed.get('/kelora/settings');
      bed.advance(5_000);
      backend.serve = { status: 500 };
      await bed.get('/kelora/settings');
      backend.serve = { ...a, cacheControl: 'no-cache' };
      await bed.get('/kelora/settings');
      expect(seen).toEqual([`{"offline":true,"savedAt":${start}}`, '{"offline":false}']);
    } finally {
      await backend.server.close();
    }
  });
});

/** AsyncStorage with a quota: a write that would pass it fails as a full store does. */
function storageWithQuota(quota: number): KeyValueStorage & { used(): Promise<number> } {
  const used = async (without?: string) => {
    let total = 0;
    for (const key of await AsyncStorage.getAllKeys()) {
      if (key !== without) total += (await AsyncStorage.getItem(key))?.length ?? 0;
    }
    return total;
  };
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiRemove: (keys) => AsyncStorage.multiRemove(keys),
    async setItem(key, value) {
      if ((await used(key)) + value.length > quota) throw new Error('database or disk is full');
      await AsyncStorage.setItem(key, value);
    },
    used: () => used(),
  };
}

describe('CacheStore', () => {
  const entry = (url: string, size = 10, storedAt = start) => ({
    url,
    storedAt,
    body: 'x'.repeat(size),
  });

  it.each<{ name: string; bounds: CacheBounds; sizes: number[]; kept: string[] }>([
    {
      name: 'keeps the most recent addresses by count',
      bounds: { maxEntries: 3, maxSize: 100_000 },
      sizes: [10, 10, 10, 10, 10],
      kept: ['u2', 'u3', 'u4'],
    },
    {
      name: 'drops the oldest first to stay within its size',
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
    const store = new CacheStore(undefined, bounds);
    for (const [i, size] of sizes.entries()) await store.write(entry(`u${i}`, size));
    const present = [];
    for (let i = 0; i < sizes.length; i++) if (await store.read(`u${i}`)) present.push(`u${i}`);
    expect(present).toEqual(kept);
    expect(await store.size()).toBeLessThanOrEqual(bounds.maxSize);
    // What the device holds follows: a new process reads the same entries.
    expect(await new CacheStore(undefined, bounds).entryCount()).toBe(kept.length);
  });

  it('counts a read as a use, so a reread address stays longest', async () => {
    const store = new CacheStore(undefined, { maxEntries: 2, maxSize: 100_000 });
    await store.write(entry('old'));
    await store.write(entry('new'));
    await store.read('old');
    await store.write(entry('newest'));
    expect(await store.read('old')).toBeDefined();
    expect(await store.read('new')).toBeUndefined();
  });

  it.each([
    ['text that is no JSON', '{"url": "u0", "body": '],
    ['an entry of another address', JSON.stringify(entry('elsewhere'))],
    ['a body that is no text', JSON.stringify({ ...entry('u0'), body: 42 })],
  ])('drops %s with a log line', async (_name, stored) => {
    const log = caughtLog();
    await new CacheStore().write(entry('u0'));
    await AsyncStorage.setItem(`${cacheNamespace}entry:u0`, stored);
    const store = new CacheStore();
    expect(await store.read('u0')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Dropping corrupt cache entry u0');
    expect(await store.entryCount()).toBe(0);
  });

  it('starts empty over a corrupt index and clears what it no longer knows', async () => {
    const log = caughtLog();
    await new CacheStore().write(entry('u0'));
    await AsyncStorage.setItem(`${cacheNamespace}index`, '{broken');
    const store = new CacheStore();
    expect(await store.read('u0')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Dropping corrupt cache index');
    expect(await AsyncStorage.getItem(`${cacheNamespace}entry:u0`)).toBeNull();
  });

  it('gives way to a preference write when the device store is full', async () => {
    const cache = new HttpCache(new CacheStore(undefined, { maxEntries: 100, maxSize: 100_000 }));
    for (let i = 0; i < 8; i++) await cache.store.write(entry(`u${i}`, 500));
    const quota = storageWithQuota(5_000);
    const setItem = jest.mocked(AsyncStorage.setItem);
    const accept = setItem.getMockImplementation()!;
    setItem.mockImplementation((key, value) => quota.setItem(key, value));
    quota.setItem = async (key, value) => {
      if ((await quota.used()) + value.length > 5_000) throw new Error('database or disk is full');
      await accept(key, value);
    };
    const stopGivingWay = cache.giveWayToPreferences();
    try {
      resetPreferencesForTests();
      const store = await preferences();
      const choice = JSON.stringify({ urlSegment: 'eng' }).repeat(20);
      expect(await store.setString(storedKeyNames.site, choice)).toBe(true);
      expect(await AsyncStorage.getItem(storedKeyNames.site)).toBe(choice);
      expect(await cache.store.read('u0')).toBeUndefined();
      expect(await cache.store.read('u7')).toBeDefined();
    } finally {
      stopGivingWay();
      setItem.mockImplementation(accept);
    }
  });

  it('makes room for its own answer in a full store by dropping its older half', async () => {
    const storage = storageWithQuota(3_000);
    const store = new CacheStore(storage, { maxEntries: 100, maxSize: 100_000 });
    for (let i = 0; i < 6; i++) await store.write(entry(`u${i}`, 400));
    expect(await store.read('u5')).toBeDefined();
    expect(await storage.used()).toBeLessThanOrEqual(3_000);
  });
});
