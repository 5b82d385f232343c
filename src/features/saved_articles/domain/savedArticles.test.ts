/** @jest-environment node */
import { startServer, type RunningServer } from '../../../../server/app';
import { ApiClient } from '../../../core/network/apiClient';
import { DefaultApi } from '../../../core/network/api/defaultApi';
import { CacheStore } from '../../../core/network/cache/cacheStore';
import { HttpCache } from '../../../core/network/cache/httpCache';
import { Site } from '../../../core/network/model/site';
import { nodeFetch } from '../../../core/network/testing/localBackend';
import { caughtLog } from '../../../platform/log/testing';
import type { OfflinePictures } from '../../../platform/offline-pictures';
import {
  MemoryOfflineDevice,
  MemoryOfflineStore,
  type OfflineStore,
} from '../../../platform/offline-store';
import { maxSavedArticles, SavedArticleStore, rowOf } from '../data/savedArticleStore';
import { savedKey } from './savedArticle';
import { SavedArticles } from './savedArticles';

/**
 * One server for the whole file; its address is known once it has started, so tests read
 * backend.url when they run.
 */
let backend: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  backend = await startServer({ port: 0, distDir: '/nonexistent' });
});

afterAll(() => backend.close());

// The server outlives each test, so a fault left set by one would reach the next.
beforeEach(() => backend.clearFaults());

/**
 * Records the addresses it is handed, in call order, instead of touching real pictures; tests read
 * the two arrays and may reset them between steps.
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

/**
 * Handing the device of one start to another makes the second a restart or a second tab; without
 * one, each start has an empty device of its own.
 */
interface StartOptions {
  device?: MemoryOfflineDevice;
  pictures?: RecordingPictures;
  budgetBytes?: number;
  /** The backend's address as the build names it; the demo backend's own unless given. */
  basePath?: string;
}

/** One app start (or one browser tab) over a device: the cache, the saved articles, the API. */
async function start(options: StartOptions = {}) {
  const device = options.device ?? new MemoryOfflineDevice();
  const offline: OfflineStore = new MemoryOfflineStore(device);
  const pictures = options.pictures ?? new RecordingPictures();
  const basePath = options.basePath ?? backend.url;
  // The parts need each other in a circle: the cache asks the saved articles, the store asks the
  // API for addresses, and the API sends through both. Both variables are therefore declared first
  // and read inside callbacks, which must not run before the assignments below.
  let saved: SavedArticles | undefined;
  let api: DefaultApi | undefined;
  // The cache asks here whether an address belongs to a saved article, which is how an answer
  // avoids being stored twice.
  const cache = new HttpCache(
    new CacheStore(offline, undefined, { keptElsewhere: (url) => saved!.keeps(url) }),
  );
  const store = new SavedArticleStore(
    offline,
    (site, id, header) => api!.postAddress(site, id, header),
    {
      // Called when a write fails because the device is full; the store then tries that write once
      // more.
      makeRoom: () => cache.store.makeRoom(),
      ...(options.budgetBytes === undefined ? {} : { budgetBytes: options.budgetBytes }),
    },
  );
  // The last argument gives the saved articles a way to drop an address from the cache's store.
  saved = await new SavedArticles(
    store,
    () => api!,
    pictures,
    Date.now,
    (url) => cache.store.remove(url),
  ).init();
  // The saved articles wrap the cache, which wraps the fetch. The innermost step swaps the build's
  // address for the test server's, so a host such as news.example is seen by every layer above but
  // is not contacted.
  const network = saved.over(
    cache.over((url, request) => nodeFetch(url.replace(basePath, backend.url), request)),
  );
  api = new DefaultApi(new ApiClient(basePath, 2_000, network));
  // The initialisation above reads no list, so it is loaded here; otherwise a test could see an
  // empty snapshot.
  await saved.load();
  return { device, offline, cache, saved, api, pictures };
}

const titles = (saved: SavedArticles) => saved.getSnapshot().map((article) => article.title);

/**
 * Checks before it waits, so a condition that already holds costs nothing. After 101 waits of 5
 * ms, about half a second, it throws rather than hang.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries++) {
    if (tries > 100) throw new Error('condition not met');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('SavedArticles', () => {
  it('keeps a saved article readable offline across restarts, with no second copy in the cache', async () => {
    const first = await start();
    expect(await first.saved.save(Site.eng, 2001, true)).toBe('saved');
    expect(await first.saved.save(Site.eng, 2002, true)).toBe('saved');
    // Newest first: 2002 was saved second, so 2001 is at index 1 below.
    expect(titles(first.saved)).toEqual([
      'Lanterns return to Quellhaven',
      'Floating tram to cross the Sarn estuary',
    ]);
    expect(first.saved.getSnapshot()[1]).toMatchObject({
      key: 'eng/2001/header',
      dateText: '13 May 2031, 08:30',
      imageUrl: `${backend.url}/kelora/pictures/tram-estuary.png`,
    });
    expect(first.pictures.kept).toContain(
      `${backend.url}/kelora/pictures/tram-estuary.png?resize=1200,800`,
    );
    // The "answers" table is the cache's; the two saved posts must have left no row there.
    expect((await first.offline.list('answers')).map((row) => row.key)).toEqual([]);
    // Opened again online, the cache still keeps none.
    await first.api.getPost(Site.eng, 2001, true);
    expect(await first.offline.list('answers')).toEqual([]);

    // From here the post endpoint drops the connection, so a post can only come from the device.
    backend.setFault('post', 'close');
    const next = await start({ device: first.device });
    const post = await next.api.getPost(Site.eng, 2001, true);
    expect(post?.metadata.title).toBe('Floating tram to cross the Sarn estuary');
    expect(next.saved.getSnapshot()).toHaveLength(2);
    // An article never saved fails as before.
    await expect(next.api.getPost(Site.eng, 2003, true)).rejects.toThrow(/Socket|I\/O|HTTP/);
  });

  it('keeps them by site, content id and header, so a new backend address still finds them', async () => {
    const first = await start({ basePath: 'http://localhost:8080' });
    expect(await first.saved.save(Site.eng, 2001, true)).toBe('saved');
    // The same post without its header has the key eng/2001/bare, so it is a second row and does
    // not replace the first.
    expect(await first.saved.save(Site.eng, 2001, false)).toBe('saved');
    backend.setFault('post', 'close');
    const moved = await start({ device: first.device, basePath: 'https://news.example' });
    // The row holds no address: the store builds it from site, id and flag when the list is read,
    // so both now show the new host. The bare one was saved later and comes first.
    expect(moved.saved.getSnapshot().map((article) => article.url)).toEqual([
      'https://news.example/kelora/content/eng/post/2001?renderHeader=false',
      'https://news.example/kelora/content/eng/post/2001?renderHeader=true',
    ]);
    expect(moved.saved.isSaved(moved.api.postAddress(Site.eng, 2001, false))).toBe(true);
    const post = await moved.api.getPostWithHttpInfo(Site.eng, 2001, false);
    expect(post.cached?.offline).toBe(true);
  });

  it('answers a 5xx of the backend with the saved answer', async () => {
    const app = await start();
    await app.saved.save(Site.eng, 2001, true);
    const restarted = await start({ device: app.device });
    // Unlike a closed connection, this fault does deliver a response, so the fallback has to act
    // on the status.
    backend.setFault('post', 503);
    const response = await restarted.api.getPostWithHttpInfo(Site.eng, 2001, true);
    expect(response.statusCode).toBe(200);
    expect(response.cached?.offline).toBe(true);
  });

  it('removes an article with its row, releasing only the pictures no other article shows', async () => {
    const app = await start();
    await app.saved.save(Site.eng, 2001, true);
    await app.saved.save(Site.ger, 1001, true);
    // The German article was saved last, so it leads the list.
    const [german, english] = app.saved.getSnapshot();
    const shared = english!.pictures.filter((picture) => german!.pictures.includes(picture));
    // Without a picture in common, the checks below would prove nothing about sharing.
    expect(shared.length).toBeGreaterThan(0);
    expect(await app.saved.remove(english!.url)).toBe(true);
    // The German row still names the shared pictures, so they must be missing from this list.
    expect(app.pictures.released).toEqual(
      english!.pictures.filter((picture) => !shared.includes(picture)),
    );
    expect((await app.offline.list('saved')).map((row) => row.key)).toEqual(['ger/1001/header']);

    // Emptied so that the second removal's releases are seen on their own.
    app.pictures.released = [];
    expect(await app.saved.remove(german!.url)).toBe(true);
    // The last article's own pictures may be released along with the shared ones, hence a check
    // for containing them rather than for equality.
    expect(app.pictures.released).toEqual(expect.arrayContaining(shared));
    expect((await start({ device: app.device })).saved.getSnapshot()).toEqual([]);
  });

  it.each([
    ['a post that does not exist', 2999, undefined, 'unavailable'],
    ['a backend that is down', 2001, 'close', 'unavailable'],
    ['an answer that is not a post', 2001, 'shape', 'unavailable'],
    ['broken JSON', 2001, 'invalid', 'unavailable'],
  ])('refuses to save %s', async (_name, id, fault, outcome) => {
    const app = await start();
    // The first case sets no fault: the backend works and simply has no post 2999.
    if (fault) backend.setFault('post', fault);
    expect(await app.saved.save(Site.eng, id, true)).toBe(outcome);
    expect(app.saved.getSnapshot()).toEqual([]);
  });

  it('says a full device is full and keeps the list as it was', async () => {
    const app = await start({ device: new MemoryOfflineDevice(40_000) });
    expect(await app.saved.save(Site.eng, 2001, true)).toBe('saved');
    // Leaves room for 100 more than is used now, too little for a second article. The write is
    // refused, room is made in the cache, and the second try fails as well.
    app.device.capacity = app.device.used() + 100;
    expect(await app.saved.save(Site.eng, 2002, true)).toBe('full');
    expect(app.saved.getSnapshot()).toHaveLength(1);
    // A new start reads the device itself, which shows that the failed save left no row behind.
    expect((await start({ device: app.device })).saved.getSnapshot()).toHaveLength(1);
  });

  it('fills its own budget without touching the answers a start needs', async () => {
    // This limit is compared with the summed row sizes of the saved table before a write is tried,
    // so "full" can come up while the device still has space.
    const app = await start({ budgetBytes: 15_000 });
    // These two answers go into the cache and must outlast the saves that follow.
    await app.api.loadNavigation(Site.eng);
    await app.api.renderPage('eng-front');
    const outcomes = [];
    for (const id of [2001, 2002, 2003, 2004, 2011, 2012, 2013]) {
      outcomes.push(await app.saved.save(Site.eng, id, true));
    }
    // Which save overflows depends on the sizes of the posts, and a shorter one may still fit
    // after a refusal, so the test does not fix a position.
    expect(outcomes).toContain('full');
    expect(await app.offline.size('saved')).toBeLessThanOrEqual(15_000);
    backend.setFault('navigation', 'close');
    backend.setFault('page', 'close');
    // With both endpoints closed, this start can get the navigation and the page only from what
    // the device kept.
    const offline = await start({ device: app.device });
    expect((await offline.api.loadNavigation(Site.eng))?.pages[0]?.uuid).toBe('eng-front');
    expect(await offline.api.renderPage('eng-front')).toBeDefined();
  });

  it(`keeps at most ${200} articles, never dropping one the reader saved`, async () => {
    // The bound the reader is told of; a change is a change of what the app promises.
    expect(maxSavedArticles).toBe(200);
    const device = new MemoryOfflineDevice();
    // Ids 0 to 199 fill the table exactly. The rows go straight to the offline store, which spares
    // 200 requests and skips the limit check in save.
    const rows = Array.from({ length: 200 }, (_, n) =>
      rowOf(
        {
          site: Site.eng,
          contentId: n,
          renderHeader: true,
          title: `Article ${n}`,
          savedAt: n,
          pictures: [],
        },
        { savedAt: n, body: '{}' },
      ),
    );
    await new MemoryOfflineStore(device).put('saved', rows);
    const app = await start({ device });
    // Post 2001 is not among the stored ids, so all 200 rows count as others and the limit is
    // reached.
    expect(await app.saved.save(Site.eng, 2001, true)).toBe('limit');
    expect(app.saved.getSnapshot()).toHaveLength(200);
    // Saving one already saved again is no 201st.
    expect(await app.saved.save(Site.eng, 7, true)).not.toBe('limit');
  });

  it('refuses an article over the size of one saved article, saying why', async () => {
    const log = caughtLog();
    const offline = new MemoryOfflineStore();
    const store = new SavedArticleStore(offline, () => 'http://localhost:8080/x');
    const article = {
      key: savedKey(Site.eng, 1, true),
      site: Site.eng,
      contentId: 1,
      renderHeader: true,
      url: 'http://localhost:8080/kelora/content/eng/post/1?renderHeader=true',
      title: 'Long',
      savedAt: 1,
      pictures: [],
    };
    // "é" takes two bytes in UTF-8, so the body alone is 1,000,002 bytes, just over the limit of
    // 1,000,000.
    expect(await store.save(article, { savedAt: 1, body: 'é'.repeat(500_001) })).toBe('tooLarge');
    // The byte count stays open in the pattern because the row's other fields may add to the
    // body's size.
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(
        /^Could not save article .*: it takes \d+ bytes, more than the 1000000/,
      ),
    );
    // As many characters as before but one byte each, about half the limit: the bound is on bytes,
    // not on characters.
    expect(await store.save(article, { savedAt: 1, body: 'x'.repeat(500_001) })).toBe('saved');
  });

  it('ignores stored rows it cannot read', async () => {
    const device = new MemoryOfflineDevice();
    // Three ways to be unreadable: meta that is not valid JSON, a site that does not exist, and a
    // sound meta under the wrong key, since content id 2 belongs to eng/2/header and not to
    // eng/9/header.
    await new MemoryOfflineStore(device).put('saved', [
      { key: 'eng/1/header', meta: '{"not": "an article"', body: '{}', pictures: [] },
      {
        key: 'xyz/1/header',
        meta: JSON.stringify({ site: 'xyz', contentId: 1 }),
        body: '',
        pictures: [],
      },
      {
        key: 'eng/9/header',
        meta: JSON.stringify({
          site: 'eng',
          contentId: 2,
          renderHeader: true,
          title: 't',
          savedAt: 1,
        }),
        body: '',
        pictures: [],
      },
    ]);
    expect((await start({ device })).saved.getSnapshot()).toEqual([]);
  });

  it('reads no list at start, only when a view first asks, and asks to be kept at the first save', async () => {
    // Wired by hand because start() loads the list itself, which would hide when the first read
    // happens.
    const offline = new MemoryOfflineStore();
    // The spy still calls the real method, so the later load works as usual.
    const list = jest.spyOn(offline, 'list');
    const store = new SavedArticleStore(offline, () => 'http://localhost:8080/x');
    const saved = await new SavedArticles(
      store,
      () => undefined as never,
      new RecordingPictures(),
    ).init();
    expect(list).not.toHaveBeenCalled();
    expect(saved.isLoaded()).toBe(false);
    // Subscribing is what sets off the load; it finishes later, so the next line polls for it.
    const stop = saved.subscribe(() => undefined);
    await until(() => saved.isLoaded());
    expect(list).toHaveBeenCalledWith('saved');
    stop();

    const app = await start();
    const offlineStore = app.offline as MemoryOfflineStore;
    // Starting and loading alone must not have asked for lasting storage; the save below does.
    expect(offlineStore.persisted).toBe(false);
    await app.saved.save(Site.eng, 2001, true);
    expect(offlineStore.persisted).toBe(true);
  });

  it('loses no save of two quick presses', async () => {
    const app = await start();
    // All three start before any has finished. The store queues its writes, so each one counts the
    // rows left by the one before it.
    const outcomes = await Promise.all([
      app.saved.save(Site.eng, 2001, true),
      app.saved.save(Site.eng, 2002, true),
      app.saved.save(Site.eng, 2003, true),
    ]);
    expect(outcomes).toEqual(['saved', 'saved', 'saved']);
    expect(app.saved.getSnapshot()).toHaveLength(3);
  });

  // A step reads as tab, action and id: "B-2001" means tab B removes post 2001, whether or not B
  // was the one that saved it.
  it.each([
    ['A saves, B saves, A removes', ['A+2001', 'B+2002', 'A-2001'], ['eng/2002/header']],
    ['B saves, A saves, B removes A’s', ['B+2002', 'A+2001', 'B-2001'], ['eng/2002/header']],
    ['both save the same, one removes', ['A+2001', 'B+2001', 'B-2001'], []],
    ['both save, both remove', ['A+2001', 'B+2002', 'B-2001', 'A-2002'], []],
    ['A removes what B saved after', ['A+2001', 'A-2001', 'B+2001'], ['eng/2001/header']],
  ])('two tabs agree with the store: %s', async (_name, steps, keys) => {
    const device = new MemoryOfflineDevice();
    // Both tabs load while the device is still empty, so whatever one learns of the other's
    // articles must reach it after the start.
    const tabs = { A: await start({ device }), B: await start({ device }) };
    for (const step of steps) {
      const tab = tabs[step[0] as 'A' | 'B'];
      const id = Number(step.slice(2));
      if (step[1] === '+') expect(await tab.saved.save(Site.eng, id, true)).toBe('saved');
      else expect(await tab.saved.remove(tab.api.postAddress(Site.eng, id, true))).toBe(true);
    }
    // A third store over the same device shows what is really stored, independent of either tab's
    // own list.
    const stored = (await new MemoryOfflineStore(device).list('saved')).map((row) => row.key);
    expect(stored.sort()).toEqual(keys);
    for (const tab of Object.values(tabs)) {
      // A tab hears of the other's change through its subscription and may still be reloading, so
      // the length is awaited before the keys are compared.
      await until(() => tab.saved.getSnapshot().length === keys.length);
      expect(
        tab.saved
          .getSnapshot()
          .map((article) => article.key)
          .sort(),
      ).toEqual(keys);
    }
  });
});
