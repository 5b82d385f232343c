/** @jest-environment node */
import http from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient, ApiException, type ApiResponse } from '../apiClient';
import { type LocalServer, nodeFetch, startServer } from '../testing/localBackend';
import { CacheStore, type CacheBounds } from './cacheStore';
import { HttpCache } from './httpCache';
import { storedResponse } from './storedResponse';
import type { HttpResponse } from '../httpTransport';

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

/**
 * The handler closes over this one object and reads `serve` anew at each request, so a test
 * changes the server's behaviour by assigning the field. It must do so before its first request,
 * because `serve` starts out unset.
 */
async function startBackend(): Promise<Backend> {
  const backend = {} as Backend;
  backend.validators = [];
  backend.server = await startServer((request, response) => {
    // Recorded before the server decides how to answer, so requests that are then dropped or left
    // hanging count as having reached it.
    backend.validators.push(request.headers['if-none-match']);
    const serve = backend.serve;
    // Closing the socket without a response looks like a dropped connection to the client. A truly
    // refused one needs the listening server closed, which the test does itself.
    if (serve === 'refused' || serve === 'reset') {
      request.socket.destroy();
      return;
    }
    // The response is left open without a byte sent, so the client has to end the wait by its own
    // time-out.
    if (serve === 'stall') return;
    const etag = serve.etag;
    // A 304 is sent only when the request carries the tag of the answer now being served. After a
    // switch from `a` to `b` the stored tag no longer matches, and the full 200 goes out.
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

/**
 * Ages are measured on a clock that moves only through `advance`, so a day can pass without
 * waiting. The client's time-out of 2,000 ms still runs in real time, which is what ends a stalled
 * request.
 */
function testBed(backend: Backend, bounds?: CacheBounds) {
  let now = start;
  const cache = new HttpCache(new CacheStore(undefined, bounds), () => now);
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

/**
 * Polls every 10 ms and gives up after about two seconds, for effects that no promise in the
 * test's hands reports.
 */
async function waitForCondition(condition: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; !(await condition()); tries++) {
    if (tries > 200) throw new Error('condition never held');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

// Nothing that one test leaves in AsyncStorage may answer a request of the next, where the first
// answer is expected to come from the server.
beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The two answers differ in both body and tag, so a test can tell from the body which one it was
 * given and from the validator which one was stored.
 */
const a = { status: 200, body: '{"v":"a"}', etag: '"a"' };
const b = { status: 200, body: '{"v":"b"}', etag: '"b"' };

describe('HttpCache', () => {
  // Each row asks twice for the same address: `first` fills the store or fails to, the clock moves
  // by `advanceMs`, and `then` is how the server behaves for the second request. The remaining
  // fields describe that second answer and what the store holds afterwards.
  it.each<{
    name: string;
    first: Serve;
    advanceMs: number;
    /**
     * Whether the user's pull, `revalidateAll`, comes before the second request, which makes even
     * a fresh answer go back to the server.
     */
    pull?: boolean;
    then: Serve;
    /** If-None-Match of the second request, or "none" when it never reached the server. */
    sent: string | undefined | 'none';
    status: number;
    body: string;
    /**
     * Left out when the second answer came from the network. After a 304 `savedAt` is the time of
     * that confirmation, for example start + 61,000; for an offline copy it stays the time the
     * answer was stored.
     */
    cached?: { savedAt: number; offline: boolean };
    /**
     * Undefined means no row at all, which differs from the empty string: an empty 200 is stored
     * as an answer in its own right.
     */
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
      // Nothing was stored before this request, so its answer comes from the network and carries
      // no mark of a stored copy.
      expect(first.cached).toBeUndefined();

      bed.advance(row.advanceMs);
      if (row.pull) bed.cache.revalidateAll();
      backend.serve = row.then;
      // Closing the server makes the connection itself fail, so no validator is recorded and such
      // a row expects "none", whereas a reset request does leave its validator behind.
      if (row.then === 'refused') await backend.server.close();
      const second = await bed.get('/kelora/page/p1');

      // The first request is cut off the list. What remains tells two cases apart: an empty list
      // when no request arrived, and a list holding undefined when one arrived without
      // If-None-Match.
      expect(backend.validators.slice(1)).toEqual(row.sent === 'none' ? [] : [row.sent]);
      expect(second.statusCode).toBe(row.status);
      expect(text(second)).toBe(row.body);
      expect(second.cached).toEqual(row.cached);
      // Rows without `cached` expect the online state, so a 403, or a 404 with nothing kept, must
      // not switch the app to offline: the server did answer.
      expect(bed.cache.offlineState.offline).toBe(row.cached?.offline ?? false);
      // Entries are stored under the full address, base included. Reading the store directly shows
      // what was kept without the freshness rules or another request getting in the way.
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
      // The entry lies one day ahead of the clock, so its age is negative and would pass a plain
      // comparison with its lifetime of a year. It must be treated as stale all the same, or it
      // would go unchecked for longer than its max-age allows.
      await bed.cache.store.write({
        url,
        storedAt: start + 86_400_000,
        body: a.body,
        etag: a.etag,
        cacheControl: 'max-age=31536000',
      });
      backend.serve = { ...b, cacheControl: 'max-age=60' };
      const answer = await bed.get('/kelora/settings');
      // The stored tag still goes along with the request. It does not match the tag of `b`, so the
      // server sends a full answer and the new body is shown.
      expect(backend.validators).toEqual([a.etag]);
      expect(text(answer)).toBe(b.body);
    } finally {
      await backend.server.close();
    }
  });

  it('shows the stored answer of a stalled request after its deadline, and keeps the late answer', async () => {
    // Starts as a function that does nothing, so the `finally` block can call it even if the
    // second request never reached the server.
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
          // Resets itself before answering, because `finally` calls `release` again and a response
          // can be written only once.
          release = () => undefined;
          answer(b.body);
        };
    });
    try {
      // Only the settings get a deadline, 50 ms. The client's time-out is 10,000 ms, so it is the
      // deadline that brings out the stored copy while the request is still open.
      const cache = new HttpCache(new CacheStore(), Date.now, (url) =>
        url.endsWith('/kelora/settings') ? 50 : undefined,
      );
      const client = new ApiClient(server.baseUrl, 10_000, cache.over(nodeFetch));
      // Fills the store with `a`. Its no-cache directive makes the next call ask the server
      // instead of using the copy at once.
      await client.invokeAPI('/kelora/settings', [], {}, {});

      const stalled = await client.invokeAPI('/kelora/settings', [], {}, {});
      expect(text(stalled)).toBe(a.body);
      expect(stalled.cached?.offline).toBe(true);
      expect(requests).toBe(2);

      release();
      const url = `${server.baseUrl}/kelora/settings`;
      // The caller already has its answer, so nothing is left to await for the late one; the test
      // watches the store until the body of `b` arrives there.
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
    // Turns the rejection into a value. Had the request succeeded, the response would land here
    // instead and fail the class check below.
    const error = await bed.get('/kelora/settings').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Socket operation failed: GET /kelora/settings');
  });

  it('tells its listeners when the network fails and when it is back', async () => {
    const backend = await startBackend();
    try {
      const bed = testBed(backend);
      const seen: string[] = [];
      // The state is turned into text at the moment of the call, so each notice keeps what the
      // listener saw then, whatever happens to the state later.
      bed.cache.subscribe(() => seen.push(JSON.stringify(bed.cache.offlineState)));
      backend.serve = { ...a, cacheControl: 'no-cache' };
      await bed.get('/kelora/settings');
      // Moves the clock so that the two times differ: the offline state must report when the copy
      // was stored, not when the server failed.
      bed.advance(5_000);
      backend.serve = { status: 500 };
      await bed.get('/kelora/settings');
      backend.serve = { ...a, cacheControl: 'no-cache' };
      await bed.get('/kelora/settings');
      // Three requests give two notices, since the first good answer changes nothing. The last one
      // is answered by a 304, because the stored tag still matches, and that too counts as the
      // network being back.
      expect(seen).toEqual([`{"offline":true,"savedAt":${start}}`, '{"offline":false}']);
    } finally {
      await backend.server.close();
    }
  });

  it('stays offline for a stored article when only the frame’s answers come fresh', async () => {
    const backend = await startBackend();
    try {
      let now = start;
      // The last argument picks the addresses whose fresh answers may end the offline state. It is
      // false for the settings, so they can load normally while the article on screen is still a
      // stored copy.
      const cache = new HttpCache(
        new CacheStore(undefined),
        () => now,
        undefined,
        (url) => !url.endsWith('/kelora/settings'),
      );
      const client = cache.over(nodeFetch);
      // Calls the cached fetch directly, without the API client, and reads each body to its end
      // before the next step.
      const get = (path: string) =>
        client(`${backend.server.baseUrl}${path}`, {
          method: 'GET',
          signal: new AbortController().signal,
        }).then((response) => response.arrayBuffer());
      backend.serve = { ...a, cacheControl: 'no-cache' };
      await get('/kelora/content/eng/post/1');
      now += 5_000;
      // The article is in the store by now, so the 404 brings out that copy and sets the offline
      // state with the reason "gone".
      backend.serve = { status: 404 };
      await get('/kelora/content/eng/post/1');
      backend.serve = { ...a, cacheControl: 'no-cache' };
      await get('/kelora/settings');
      expect(cache.offlineState).toMatchObject({ offline: true, reason: 'gone' });
      // The same article is now confirmed by the server. Its address passes the filter, so this
      // answer, unlike that of the settings, clears the state and its reason.
      await get('/kelora/content/eng/post/1');
      expect(cache.offlineState).toEqual({ offline: false });
    } finally {
      await backend.server.close();
    }
  });

  it('keeps the reason of its own copy when the layers above pass it on', async () => {
    const backend = await startBackend();
    try {
      const bed = testBed(backend);
      backend.serve = { ...a, cacheControl: 'no-cache' };
      await bed.get('/kelora/settings');
      bed.advance(5_000);
      // The cache reports its own copy from the inside and the outer wrapper then sees the same
      // copy pass by. The second report must not replace the state with one that lacks the reason.
      const client = bed.cache.tellingOfflineCopies(bed.cache.over(nodeFetch));
      backend.serve = { status: 404 };
      const request = { method: 'GET' as const, signal: new AbortController().signal };
      await client(`${backend.server.baseUrl}/kelora/settings`, request);
      expect(bed.cache.offlineState).toMatchObject({ offline: true, reason: 'gone' });
    } finally {
      await backend.server.close();
    }
  });

  it('tells its listeners of a saved or downloaded copy that a layer above answered with', async () => {
    const cache = new HttpCache(new CacheStore(undefined), () => start);
    const seen: string[] = [];
    cache.subscribe(() => seen.push(JSON.stringify(cache.offlineState)));
    const savedAt = start - 86_400_000;
    const copies = [
      storedResponse('{}', {}, { savedAt, offline: true }),
      storedResponse('{}', {}, { savedAt, offline: false }),
    ];
    // Stands in for a layer that answers from saved copies: each call hands out the next one,
    // first the offline copy and then the other, and no network is involved.
    const client = cache.tellingOfflineCopies(async () => copies.shift() as HttpResponse);
    const request = { method: 'GET' as const, signal: new AbortController().signal };
    await client('http://x/kelora/content/eng/post/1?renderHeader=true', request);
    expect(seen).toEqual([`{"offline":true,"savedAt":${savedAt}}`]);
    // A copy that is not offline says nothing; only a real answer of the network ends the state.
    await client('http://x/kelora/content/eng/post/1?renderHeader=true', request);
    // Still one notice: the second copy neither repeats the offline message nor announces a return
    // to the network.
    expect(seen).toHaveLength(1);
  });
});
