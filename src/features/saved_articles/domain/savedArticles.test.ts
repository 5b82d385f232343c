/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServer, type RunningServer } from '../../../../server/app';
import { ApiClient } from '../../../core/network/apiClient';
import { DefaultApi } from '../../../core/network/api/defaultApi';
import { CacheStore } from '../../../core/network/cache/cacheStore';
import { HttpCache } from '../../../core/network/cache/httpCache';
import { Site } from '../../../core/network/model/site';
import { nodeFetch } from '../../../core/network/testing/localBackend';
import type { OfflinePictures } from '../../../platform/offline-pictures';
import {
  emptyDeviceStore,
  fillDeviceStore,
} from '../../../platform/preferences/testing/fullDeviceStore';
import {
  maxSavedArticles,
  SavedArticleStore,
  savedArticlesNamespace,
} from '../data/savedArticleStore';
import { SavedArticles } from './savedArticles';
import { appDataNamespaces } from '../../../platform/preferences';

/**
 * One server serves the whole suite, so a fault set by one test lasts until `clearFaults` runs
 * before the next.
 */
let backend: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `backend.url`.
  backend = await startServer({ port: 0, distDir: '/nonexistent' });
});

afterAll(() => backend.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  backend.clearFaults();
  // A test that fails after `fillDeviceStore` would otherwise leave the next one with a store that
  // refuses writes.
  emptyDeviceStore();
});

/**
 * Both lists only grow: releasing a picture does not take it out of `kept`, so a test asserts on
 * the calls made rather than on what remains.
 */
class RecordingPictures implements OfflinePictures {
  kept: string[] = [];
  released: string[] = [];
  async keep(urls: readonly string[]) {
    this.kept.push(...urls);
    return true;
  }
  async release(urls: readonly string[]) {
    this.released.push(...urls);
  }
}

/** One app start: a fresh cache in memory over the device store, and the saved articles. */
async function start(pictures = new RecordingPictures()) {
  const cache = new HttpCache(new CacheStore());
  const store = new SavedArticleStore(AsyncStorage, () => cache.store.makeRoom());
  // The two objects need each other: `SavedArticles` fetches through the API, and the API's fetch
  // runs through `saved`. The closure reads `api` when called, so `init` must finish without
  // calling it.
  let api: DefaultApi | undefined;
  const saved = await new SavedArticles(store, () => api as DefaultApi, pictures).init();
  // The saved answers wrap the cache, which wraps the network, so they see a request's outcome
  // after both have had their turn.
  api = new DefaultApi(new ApiClient(backend.url, 2_000, saved.over(cache.over(nodeFetch))));
  return { cache, saved, api, pictures };
}

/**
 * Matching by prefix lets a test evict the HTTP cache while the saved articles in the same device
 * store stay.
 */
const cacheKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(appDataNamespaces.httpCache));

describe('SavedArticles', () => {
  it('keeps a saved article readable offline after the cache let it go, across restarts', async () => {
    const first = await start();
    expect(await first.saved.save(Site.eng, 2001, true)).toBe('saved');
    expect(await first.saved.save(Site.eng, 2002, true)).toBe('saved');
    // The list is newest first, so 2002 leads and 2001, saved before it, is at index 1.
    expect(first.saved.getSnapshot().map((article) => article.title)).toEqual([
      'Lanterns return to Quellhaven',
      'Floating tram to cross the Sarn estuary',
    ]);
    expect(first.saved.getSnapshot()[1]).toMatchObject({
      dateText: '13 May 2031, 08:30',
      imageUrl: `${backend.url}/kelora/pictures/tram-estuary.png`,
    });
    // The list row holds the plain picture address, while the one kept for offline reading carries
    // the resize query.
    expect(first.pictures.kept).toContain(
      `${backend.url}/kelora/pictures/tram-estuary.png?resize=1200,800`,
    );

    // The cache evicts everything; the network is gone.
    await AsyncStorage.multiRemove(await cacheKeys());
    backend.setFault('post', 'close');
    // A second start reads the list from the device again and has an empty memory cache, so the
    // answer below can come only from the saved copy.
    const next = await start();
    const post = await next.api.getPost(Site.eng, 2001, true);
    expect(post?.metadata.title).toBe('Floating tram to cross the Sarn estuary');
    expect(next.saved.getSnapshot()).toHaveLength(2);
    // An article never saved fails as before.
    await expect(next.api.getPost(Site.eng, 2003, true)).rejects.toThrow(/Socket|I\/O|HTTP/);
  });

  it('answers a 5xx of the backend with the saved answer', async () => {
    const app = await start();
    await app.saved.save(Site.eng, 2001, true);
    await AsyncStorage.multiRemove(await cacheKeys());
    const restarted = await start();
    backend.setFault('post', 503);
    const response = await restarted.api.getPostWithHttpInfo(Site.eng, 2001, true);
    // The caller sees 200 instead of the backend's 503; the `offline` flag is what tells the two
    // apart.
    expect(response.statusCode).toBe(200);
    expect(response.cached?.offline).toBe(true);
  });

  it('removes an article, its answer and its pictures', async () => {
    const app = await start();
    await app.saved.save(Site.eng, 2001, true);
    // Taken before the removal, because the snapshot is empty afterwards and the address and
    // pictures are still needed.
    const [article] = app.saved.getSnapshot();
    expect(await app.saved.remove(article?.url ?? '')).toBe(true);
    expect(app.saved.getSnapshot()).toEqual([]);
    expect(app.pictures.released).toEqual(article?.pictures);
    const keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((key) => key.startsWith(`${savedArticlesNamespace}answer:`))).toEqual([]);
    // Starting again shows that the stored list was shortened too, not just the one in memory.
    expect((await start()).saved.getSnapshot()).toEqual([]);
  });

  it.each([
    ['a post that does not exist', 2999, undefined, 'unavailable'],
    ['a backend that is down', 2001, 'close', 'unavailable'],
    ['an answer that is not a post', 2001, 'shape', 'unavailable'],
    ['broken JSON', 2001, 'invalid', 'unavailable'],
  ])('refuses to save %s', async (_name, id, fault, outcome) => {
    const app = await start();
    // The first row sets no fault: its id alone makes the save fail.
    if (fault) backend.setFault('post', fault);
    expect(await app.saved.save(Site.eng, id, true)).toBe(outcome);
    expect(app.saved.getSnapshot()).toEqual([]);
  });

  it('says a full device store is full and keeps the list as it was', async () => {
    const app = await start();
    await app.saved.save(Site.eng, 2001, true);
    // Filled after the first save, so the second is refused even when the store tries again after
    // making room.
    fillDeviceStore();
    expect(await app.saved.save(Site.eng, 2002, true)).toBe('full');
    // Lifts the refusal but leaves the stored list in place, as the restart below still finds one
    // article.
    emptyDeviceStore();
    expect(app.saved.getSnapshot()).toHaveLength(1);
    expect((await start()).saved.getSnapshot()).toHaveLength(1);
  });

  it('keeps at most its bound, never dropping one the reader saved', async () => {
    // Ids 0 to 199 fill the list, so 2001 meets 200 others and gets 'limit'. Saving an article
    // already listed would count 199 others and pass that check.
    const rows = Array.from({ length: maxSavedArticles }, (_, n) => ({
      site: 'eng',
      contentId: n,
      renderHeader: true,
      url: `${backend.url}/kelora/content/eng/post/${n}?renderHeader=true`,
      title: `Article ${n}`,
      savedAt: n,
      pictures: [],
    }));
    // Written before `start`, because the store reads its list once and would not notice a later
    // change.
    await AsyncStorage.setItem(`${savedArticlesNamespace}index`, JSON.stringify(rows));
    const app = await start();
    expect(await app.saved.save(Site.eng, 2001, true)).toBe('limit');
    expect(app.saved.getSnapshot()).toHaveLength(maxSavedArticles);
  });

  it('starts with an empty list over a stored list that cannot be read', async () => {
    await AsyncStorage.setItem(`${savedArticlesNamespace}index`, '{"not": "a list"');
    expect((await start()).saved.getSnapshot()).toEqual([]);
    // The text above fails to parse as a whole; this one parses, but each row is rejected by
    // itself: one lacks required fields and two are not objects.
    await AsyncStorage.setItem(
      `${savedArticlesNamespace}index`,
      JSON.stringify([{ site: 'xyz', contentId: 1 }, 'text', null]),
    );
    expect((await start()).saved.getSnapshot()).toEqual([]);
  });
});
