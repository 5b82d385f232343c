/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from '../apiClient';
import { CacheStore } from '../cache/cacheStore';
import { HttpCache } from '../cache/httpCache';
import { type LocalServer, nodeFetch, startServer } from '../testing/localBackend';
import { DefaultApi } from './defaultApi';

const page = { metadata: { title: 'Home' }, content: [] };

/** What the server sends next: a body with its content type, or nothing at all. */
type Answer = { type: string; body: string | Uint8Array } | 'down';

let server: LocalServer;
/**
 * The server reads this at each request, so a test sets it between two calls to change the reply.
 */
let answer: Answer;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = await startServer((request, response) => {
    if (answer === 'down') {
      // Closing the socket without a reply makes the fetch fail as a lost connection would.
      request.socket.destroy();
      return;
    }
    // no-cache lets the page be stored but has it checked with the server before reuse, so each
    // renderPage call meets the current answer.
    response.writeHead(200, { 'Content-Type': answer.type, 'Cache-Control': 'no-cache' });
    response.end(answer.body);
  });
});
afterEach(() => server.close());

function api() {
  const cache = new HttpCache(new CacheStore());
  return {
    cache,
    api: new DefaultApi(new ApiClient(server.baseUrl, 2_000, cache.over(nodeFetch))),
  };
}

const json = (body: unknown) => ({
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(body),
});

describe('decodeRecord through the cache', () => {
  it('drops the stored page when the server answers an empty 200, so it never shows offline', async () => {
    const { cache, api: defaultApi } = api();
    answer = json(page);
    expect((await defaultApi.renderPage('p1'))?.metadata.title).toBe('Home');

    // decodeRecord discards the stored copy when a 200 has no body bytes, then gives undefined.
    answer = { type: 'application/json', body: '' };
    expect(await defaultApi.renderPage('p1')).toBeUndefined();
    expect(await cache.store.read(`${server.baseUrl}/kelora/page/p1`)).toBeUndefined();

    answer = 'down';
    // With the copy gone there is nothing to fall back on, so the transport error reaches the
    // caller.
    await expect(defaultApi.renderPage('p1')).rejects.toThrow('Socket operation failed');
  });

  it.each<[string, Answer]>([
    [
      'a login page',
      { type: 'text/html; charset=utf-8', body: '<html><form>Sign in</form></html>' },
    ],
    ['JSON that does not parse', { type: 'application/json', body: '{"metadata": {' }],
    [
      'a body that is not UTF-8',
      { type: 'application/json', body: Uint8Array.from([0x7b, 0xff, 0x7d]) },
    ],
  ])('answers with the stored page, marked offline, when the server sends %s', async (_n, bad) => {
    const { cache, api: defaultApi } = api();
    answer = json(page);
    await defaultApi.renderPage('p1');

    answer = bad;
    // decodeRecord would throw on such a body, so a title here means the cache had already put its
    // stored copy in the body's place.
    expect((await defaultApi.renderPage('p1'))?.metadata.title).toBe('Home');
    expect(cache.offlineState).toMatchObject({ offline: true });

    // And it is still there when the network is gone next.
    answer = 'down';
    // Unlike the empty 200 above, a bad body leaves the stored copy where it is.
    expect((await defaultApi.renderPage('p1'))?.metadata.title).toBe('Home');
  });
});
