/** @jest-environment node */
import type { HttpClient, HttpResponse } from '../../../core/network/apiClient';
import { storedResponse } from '../../../core/network/cache/storedResponse';
import { RequestTimeout } from '../../../core/network/transportFailure';
import { MemoryOfflineStore } from '../../../platform/offline-store';
import { pageKey, postKey } from '../domain/downloadedRow';
import { Site } from '../../../core/network/model/site';
import { downloadedAnswersOver } from './downloadedAnswers';

/**
 * Runs the wrapping client over an in-memory store and a stubbed network, and checks which of the
 * two gets to answer. storeWithPost seeds one article row and one page row, and each test then
 * chooses how the network behaves: an answer, a status, a stored copy or a rejection. The body
 * text tells the sources apart, so the seeded bodies must differ from those of the stubs.
 */
const base = 'http://127.0.0.1:9/kelora';
const post = `${base}/content/eng/post/2001?renderHeader=true`;
const downloadedAt = Date.UTC(2031, 4, 14, 7);

async function textOf(response: HttpResponse): Promise<string> {
  return new TextDecoder().decode(await response.arrayBuffer());
}

/**
 * Clearing `cached` makes this pass for a live answer. With the offline mark left on, a 404 would
 * count as a stale copy and be weighed against the row.
 */
const answer = (body: string, status = 200): HttpResponse => ({
  ...storedResponse(body, {}, { savedAt: 0, offline: false }),
  status,
  cached: undefined,
});

async function storeWithPost() {
  const store = new MemoryOfflineStore();
  const meta = JSON.stringify({
    kind: 'post',
    downloadedAt,
    contentType: 'application/json',
    pictureBytes: {},
  });
  // String replace changes the first match only, which is the value of `kind` because that key is
  // serialised first.
  await store.put('downloads', [
    { key: postKey(Site.eng, 2001, true), meta, body: 'downloaded', pictures: [] },
    { key: pageKey('eng-front'), meta: meta.replace('post', 'page'), body: 'page', pictures: [] },
  ]);
  return store;
}

const request = (signal = new AbortController().signal) => ({ method: 'GET' as const, signal });

describe('downloadedAnswersOver', () => {
  // The two stored copies sit one millisecond either side of downloadedAt. At -1 the row is newer
  // and wins; at +1 its savedAt is the smaller, so the network's copy is returned. A 503 reaches
  // the row because it is not below 500, while a 404 is returned as it came.
  it.each<[string, HttpClient, string]>([
    ['the network answers', async () => answer('fresh'), 'fresh'],
    ['the network fails', async () => Promise.reject(new TypeError('fetch failed')), 'downloaded'],
    ['the backend fails with 5xx', async () => answer('down', 503), 'downloaded'],
    ['the backend says 404', async () => answer('gone', 404), 'gone'],
    [
      'an older stored copy answers',
      async () => storedResponse('old', {}, { savedAt: downloadedAt - 1, offline: true }),
      'downloaded',
    ],
    [
      'a newer stored copy answers',
      async () => storedResponse('newer', {}, { savedAt: downloadedAt + 1, offline: true }),
      'newer',
    ],
  ])('when %s', async (_name, network, expected) => {
    const client = downloadedAnswersOver(await storeWithPost(), network);
    const response = await client(post, request());
    expect(await textOf(response)).toBe(expected);
    if (expected === 'downloaded') {
      expect(response.cached).toEqual({ savedAt: downloadedAt, offline: true });
    }
  });

  it('answers a downloaded page, and leaves other addresses to the network failure', async () => {
    const failing: HttpClient = async () => Promise.reject(new TypeError('fetch failed'));
    const client = downloadedAnswersOver(await storeWithPost(), failing);
    expect(await textOf(await client(`${base}/page/eng-front`, request()))).toBe('page');
    // This address does yield a key, but one ending in `false`, and the seeded row ends in `true`.
    // The settings address below yields no key, so the store is not asked.
    await expect(
      client(`${base}/content/eng/post/2001?renderHeader=false`, request()),
    ).rejects.toThrow('fetch failed');
    await expect(client(`${base}/settings`, request())).rejects.toThrow('fetch failed');
  });

  it('does not answer a request the app gave up on, but one that timed out', async () => {
    const store = await storeWithPost();
    const failing: HttpClient = async () => Promise.reject(new DOMException('aborted'));
    const client = downloadedAnswersOver(store, failing);
    const gaveUp = new AbortController();
    // Aborting without a reason leaves a DOMException as the signal's reason. Only a
    // RequestTimeout there, as in the second half, lets the row answer.
    gaveUp.abort();
    await expect(client(post, request(gaveUp.signal))).rejects.toThrow('aborted');
    const timedOut = new AbortController();
    timedOut.abort(new RequestTimeout(10));
    expect(await textOf(await client(post, request(timedOut.signal)))).toBe('downloaded');
  });

  it('drops a downloaded answer that did not decode, and ignores a row it cannot read', async () => {
    const store = await storeWithPost();
    const failing: HttpClient = async () => Promise.reject(new TypeError('fetch failed'));
    const client = downloadedAnswersOver(store, failing);
    // The optional call would pass silently without a discard, so the lookup that follows is what
    // proves the row went.
    await (await client(post, request())).discard?.();
    expect(await store.get('downloads', postKey(Site.eng, 2001, true))).toBeUndefined();
    // The unfinished JSON makes the meta unreadable, so the row counts as absent and the network's
    // own error comes through.
    await store.put('downloads', [
      { key: pageKey('eng-front'), meta: '[', body: 'x', pictures: [] },
    ]);
    await expect(client(`${base}/page/eng-front`, request())).rejects.toThrow('fetch failed');
  });
});
