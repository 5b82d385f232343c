/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServer, type RunningServer } from '../../../../server/app';
import { ApiClient, type HttpClient } from '../../../core/network/apiClient';
import { DefaultApi } from '../../../core/network/api/defaultApi';
import type { PageLink } from '../../../core/network/model/pageLink';
import { Site } from '../../../core/network/model/site';
import { nodeFetch } from '../../../core/network/testing/localBackend';
import type { NetworkState } from '../../../platform/network-state';
import type { OfflinePictures } from '../../../platform/offline-pictures';
import { MemoryOfflineDevice, MemoryOfflineStore } from '../../../platform/offline-store';
import { loadPreferences, storedValues, type PreferenceStore } from '../../../platform/preferences';
import { downloadedAnswersOver } from '../data/downloadedAnswers';
import { postKey } from './downloadedRow';
import {
  automaticDownloadIntervalMs,
  EditionDownloads,
  type DownloadProgress,
} from './editionDownloads';

/**
 * Drives EditionDownloads from end to end against a local backend, with an in-memory store and
 * hand-steered pictures, network and clock. The backend and its page list are made once and
 * shared, while setUp builds a separate downloader for each case over the preferences that
 * beforeEach has just reloaded. Many cases act from inside a subscriber: listeners run
 * synchronously on each progress step, so a change made there is in force before the next article
 * is asked for. Results are then checked on three sides: the outcome, the stored rows and the
 * pictures still kept.
 */
let backend: RunningServer;
let pages: readonly PageLink[];

const pictureBytes = 100_000;

/** Pictures kept at the edge: each takes the same bytes, as the platform reports them. */
class RecordingPictures implements OfflinePictures {
  kept = new Set<string>();
  released: string[] = [];
  /**
   * Answering true reports that nothing failed, so the sizes from keptBytes go into the rows and
   * the totals.
   */
  async keep(urls: readonly string[]) {
    for (const url of urls) this.kept.add(url);
    return true;
  }
  /**
   * Logs what it was asked to release, even a URL that was not kept, so a test can compare the
   * exact list.
   */
  async release(urls: readonly string[]) {
    for (const url of urls) this.kept.delete(url);
    this.released.push(...urls);
  }
  /**
   * The downloader passes one URL at a time, so a kept picture measures 100,000 and one that is
   * not kept measures 0.
   */
  async keptBytes(urls: readonly string[]) {
    return urls.filter((url) => this.kept.has(url)).length * pictureBytes;
  }
}

class FakeNetwork implements NetworkState {
  unmetered = true;
  asked = 0;
  /**
   * Reads the field at the moment of asking, so a test can turn the network metered in the middle
   * of a run.
   */
  async isUnmetered() {
    this.asked += 1;
    return this.unmetered;
  }
}

/** A clock the test moves by hand. */
class FakeClock {
  constructor(public at = Date.UTC(2031, 4, 14, 7, 0)) {}
  /**
   * An arrow function, because setUp hands over `clock.now` detached from its object and a plain
   * method would lose `this`.
   */
  now = () => this.at;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses in the tests are built from backend.url.
  backend = await startServer({ port: 0, distDir: '/nonexistent' });
  const api = new DefaultApi(new ApiClient(backend.url, 2_000, nodeFetch));
  // Must be filled before a download starts: with an empty list a run ends as `failed`, having no
  // page to load.
  pages = (await api.loadNavigation(Site.eng))?.pages ?? [];
});

afterAll(() => backend.close());

let preferences: PreferenceStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Loaded after the clear, so that neither the automatic switch nor the last download time
  // reaches the next test. Two setUp calls within one test do share this object.
  preferences = await loadPreferences();
  backend.clearFaults();
});

/**
 * Passing the same device to two calls gives two stores over the same rows, like two tabs. Passing
 * a limited one steers where a download must stop.
 */
function setUp(device = new MemoryOfflineDevice()) {
  const store = new MemoryOfflineStore(device);
  const pictures = new RecordingPictures();
  const network = new FakeNetwork();
  const clock = new FakeClock();
  const requests: string[] = [];
  const recording: HttpClient = (url, request) => {
    // Noted before the fetch, so requests that fail are counted too.
    requests.push(url);
    return nodeFetch(url, request);
  };
  const api = new DefaultApi(new ApiClient(backend.url, 2_000, recording));
  const downloads = new EditionDownloads(
    store,
    pictures,
    () => api,
    () => pages,
    network,
    preferences,
    clock.now,
  );
  const progress: DownloadProgress[] = [];
  downloads.subscribe(() => {
    const state = downloads.getSnapshot();
    // The final change to not running carries no progress and is skipped, so the last entry is the
    // last step of the run itself.
    if (state.running) progress.push(state.progress);
  });
  return { store, device, pictures, network, clock, requests, downloads, progress };
}

const postRequests = (requests: readonly string[]) => requests.filter((u) => u.includes('/post/'));

describe('EditionDownloads', () => {
  it('downloads every tab page, their articles and pictures, with progress to its end', async () => {
    const { downloads, progress, store, pictures, requests, network } = setUp();
    // The network is asked once at the start of a reader's run. As it is already metered then, the
    // run is not tied to Wi-Fi and does not ask again before each article.
    network.unmetered = false; // the reader asked: any network will do
    const outcome = await downloads.download('reader');

    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) expect(requests).toContain(`${backend.url}/kelora/page/${page.uuid}`);
    expect(outcome).toMatchObject({ kind: 'downloaded' });
    // The throw narrows the union, since `articles` and `total` do not exist on every outcome.
    if (outcome.kind !== 'downloaded') throw new Error('not downloaded');
    expect(outcome.articles).toBe(outcome.total);
    // The total is the number of distinct articles linked from the pages, and each is asked for
    // once, however many tabs link to it.
    expect(outcome.total).toBe(postRequests(requests).length);
    expect(outcome.total).toBeGreaterThan(3);
    const last = progress[progress.length - 1];
    expect(last).toEqual({ done: outcome.total, total: outcome.total, bytes: outcome.bytes });
    // Progress only ever moves forward.
    for (let i = 1; i < progress.length; i++) {
      expect(progress[i]!.done).toBeGreaterThanOrEqual(progress[i - 1]!.done);
    }
    expect(pictures.kept).toContain(
      `${backend.url}/kelora/pictures/tram-estuary.png?resize=1200,800`,
    );
    // The tabs' teaser pictures too, so the pages show offline as they do online.
    const pageRows = (await store.list('downloads')).filter((row) => row.key.startsWith('page:'));
    expect(pageRows.flatMap((row) => row.pictures).length).toBeGreaterThan(3);

    const summary = await downloads.summary();
    expect(summary.articles).toBe(outcome.total);
    // A picture named by several rows counts once: the summary gathers sizes by URL, and the run
    // adds only the bytes of pictures no earlier row had. That is why both sums agree, here and
    // with the outcome below.
    expect(summary.bytes).toBe((await store.size('downloads')) + pictures.kept.size * pictureBytes);
    expect(summary.bytes).toBe(outcome.bytes);
    expect(summary.lastDownloadAt).toBe(Date.UTC(2031, 4, 14, 7, 0));
    expect(downloads.getSnapshot().running).toBe(false);
  });

  it('answers a downloaded article and page once the network is gone, marked offline', async () => {
    const { downloads, store } = setUp();
    await downloads.download('reader');
    const gone: HttpClient = async () => {
      throw new TypeError('fetch failed');
    };
    // Another backend address: the rows are known by site and id, not by address.
    const offline = new DefaultApi(
      new ApiClient('http://127.0.0.1:9', 2_000, downloadedAnswersOver(store, gone)),
    );
    // The three arguments must match how the article was downloaded, since site, id and header
    // flag together make the row's key.
    const response = await offline.getPostWithHttpInfo(Site.eng, 2001, true);
    expect(response.cached).toMatchObject({ offline: true });
    expect((await offline.getPost(Site.eng, 2001, true))?.metadata.title).toBe(
      'Floating tram to cross the Sarn estuary',
    );
    expect(await offline.renderPage(pages[0]!.uuid)).toBeDefined();
    // Never downloaded: the failure stays the network's.
    await expect(offline.getPost(Site.eng, 2001, false)).rejects.toThrow(/Socket|HTTP/);
  });

  it('replaces the edition downloaded before: what it no longer links to goes', async () => {
    const { downloads, store, pictures } = setUp();
    const gone = postKey(Site.eng, 1999, true);
    const old = 'http://127.0.0.1/kelora/pictures/old.png';
    pictures.kept.add(old);
    // The row's meta is not a valid record, which does not matter here: stale rows are picked by
    // key alone, and their pictures come from the row itself.
    await store.put('downloads', [{ key: gone, meta: '{}', body: '{}', pictures: [old] }]);
    await downloads.download('reader');
    expect(await store.get('downloads', gone)).toBeUndefined();
    // An exact match, so it also shows that no picture of the new edition was released along the
    // way.
    expect(pictures.released).toEqual([old]);
  });

  it('stops a download the reader started on Wi-Fi once the network becomes metered', async () => {
    const { downloads, network } = setUp();
    downloads.subscribe(() => {
      const state = downloads.getSnapshot();
      // The run began unmetered, so it asks the network before each article. After the third is
      // stored the next question gets false, and it stops with 3 articles.
      if (state.running && state.progress.done === 3) network.unmetered = false;
    });
    expect(await downloads.download('reader')).toMatchObject({ kind: 'metered', articles: 3 });
  });

  it('stops on Cancel, keeping what was fetched', async () => {
    const { downloads, store } = setUp();
    downloads.subscribe(() => {
      const state = downloads.getSnapshot();
      // Cancelling aborts the signal, which the loop checks before it asks for a third article.
      // The two stored rows are left alone.
      if (state.running && state.progress.done === 2) downloads.cancel();
    });
    const outcome = await downloads.download('reader');
    expect(outcome).toMatchObject({ kind: 'cancelled', articles: 2 });
    const rows = (await store.list('downloads')).filter((row) => row.key.startsWith('post:'));
    expect(rows).toHaveLength(2);
    // Page rows were stored before the articles, but the summary counts rows of kind `post` only,
    // so it says 2.
    expect((await downloads.summary()).articles).toBe(2);
  });

  it('stops at the budget with what fitted, when the device reports little room', async () => {
    // A full run on its own device measures the edition first. The second setUp starts from an
    // empty one, so nothing is already counted as used.
    const whole = await setUp().downloads.download('reader');
    if (whole.kind !== 'downloaded') throw new Error('not downloaded');
    // Half of what the device reports free: room for four fifths of the edition.
    const budget = Math.floor(whole.bytes * 0.8);
    // The downloader allows itself what it already uses plus half of the free space. If the whole
    // took 1,000,000 bytes, the budget is 800,000 and the device reports 1,600,000 free; half of
    // that, with nothing used yet, is 800,000 again.
    const { downloads, store, pictures } = setUp(new MemoryOfflineDevice(undefined, budget * 2));
    const outcome = await downloads.download('reader');
    expect(outcome).toMatchObject({ kind: 'budget', budget });
    if (outcome.kind !== 'budget') throw new Error('not stopped by the budget');
    expect(outcome.articles).toBeGreaterThan(0);
    expect(outcome.articles).toBeLessThan(whole.total);
    const summary = await downloads.summary();
    expect(summary.bytes).toBeLessThanOrEqual(budget);
    expect(summary.articles).toBe(outcome.articles);
    // Pictures of the article that did not fit are not left behind.
    const named = new Set((await store.list('downloads')).flatMap((row) => row.pictures));
    // Pictures are kept before their size is known, so an article can exceed the budget only after
    // its pictures are on the device. They must then be released, or they would take room that no
    // row accounts for.
    expect([...pictures.kept].filter((url) => !named.has(url))).toEqual([]);
  });

  it('stops when the device refuses to store more, keeping what it stored', async () => {
    // Here the store itself refuses a row, unlike the budget, which is worked out before anything
    // is written. The article count is left unchecked because the refusal may already come among
    // the pages.
    const { downloads } = setUp(new MemoryOfflineDevice(60_000));
    const outcome = await downloads.download('reader');
    expect(outcome.kind).toBe('full');
    expect((await downloads.summary()).bytes).toBeGreaterThan(0);
  });

  it('never stores a bad answer, nor lets it cost the good copy', async () => {
    const { downloads, store } = setUp();
    backend.setFault('post', 'invalid');
    const broken = await downloads.download('reader');
    // Articles that fail are passed over and the run still reaches its end, so the kind is
    // `downloaded` with a count of 0. Only a run without a single good page is `failed`.
    expect(broken).toMatchObject({ kind: 'downloaded', articles: 0 });
    expect((await store.list('downloads')).some((row) => row.key.startsWith('post:'))).toBe(false);

    backend.clearFaults();
    await downloads.download('reader');
    const good = await store.get('downloads', postKey(Site.eng, 2001, true));
    for (const fault of ['shape', 'empty', '500', 'close']) {
      backend.setFault('post', fault);
      await downloads.download('reader');
      // The key stays in the plan as long as a page links to the article, so its row is not
      // removed as stale, and a failed fetch writes nothing over it.
      expect(await store.get('downloads', postKey(Site.eng, 2001, true))).toEqual(good);
    }
    backend.setFault('page', 'invalid');
    // With no page loaded the run returns before it removes stale rows. Otherwise an empty plan
    // would wipe the whole edition.
    expect(await downloads.download('reader')).toEqual({ kind: 'failed' });
    expect((await downloads.summary()).articles).toBeGreaterThan(3);
  });

  describe('on its own', () => {
    it('waits for the reader to turn it on, then runs on an unmetered network', async () => {
      const { downloads, requests } = setUp();
      expect(await downloads.downloadAutomatically()).toEqual({ kind: 'skipped' });
      // No request at all, not even for a page: the switch is checked before the clock and the
      // network.
      expect(requests).toEqual([]);
      expect(await downloads.setAutomatic(true)).toBe(true);
      expect(await downloads.isAutomatic()).toBe(true);
      expect((await downloads.downloadAutomatically()).kind).toBe('downloaded');
    });

    it('never starts on a metered or data-saving connection', async () => {
      const { downloads, requests, network } = setUp();
      await downloads.setAutomatic(true);
      network.unmetered = false;
      expect(await downloads.downloadAutomatically()).toEqual({ kind: 'skipped' });
      expect(requests).toEqual([]);
      // A skipped attempt does not set the time of the last download, so it does not push the next
      // one six hours away.
      expect((await downloads.summary()).lastDownloadAt).toBeUndefined();
    });

    it('stops when the network becomes metered on the way', async () => {
      const { downloads, network } = setUp();
      await downloads.setAutomatic(true);
      downloads.subscribe(() => {
        const state = downloads.getSnapshot();
        if (state.running && state.progress.done === 1) network.unmetered = false;
      });
      expect(await downloads.downloadAutomatically()).toMatchObject({
        kind: 'metered',
        articles: 1,
      });
    });

    // The interval is 21,600,000 ms and a run is skipped only while less than that has passed. At
    // 21,540,000 it is skipped; at exactly 21,600,000 it runs. A clock set back puts the last
    // download in the future, which counts as due, or the reader could wait far longer than six
    // hours.
    it.each([
      ['five hours and 59 minutes later', automaticDownloadIntervalMs - 60_000, 'skipped'],
      ['six hours later', automaticDownloadIntervalMs, 'downloaded'],
      ['a day later', 24 * 60 * 60_000, 'downloaded'],
      ['with the clock gone back', -60_000, 'downloaded'],
    ])('runs at most every six hours: %s', async (_name, later, expected) => {
      const { downloads, clock, requests } = setUp();
      await downloads.setAutomatic(true);
      expect((await downloads.downloadAutomatically()).kind).toBe('downloaded');
      const asked = requests.length;
      clock.at += later;
      expect((await downloads.downloadAutomatically()).kind).toBe(expected);
      // Page requests go out again in a second run, so a growing list shows that it really ran and
      // a steady one that it did not.
      expect(requests.length > asked).toBe(expected === 'downloaded');
    });

    it('counts from the last download the reader started too', async () => {
      const { downloads, clock } = setUp();
      await downloads.setAutomatic(true);
      await downloads.download('reader');
      clock.at += 60 * 60_000;
      expect(await downloads.downloadAutomatically()).toEqual({ kind: 'skipped' });
      // The hour is taken off again because the stored time must still be that of the reader's
      // download: the skipped attempt did not overwrite it.
      expect(storedValues.offlineReadingLastDownload.read(preferences)).toBe(
        clock.at - 60 * 60_000,
      );
    });
  });

  it('"Remove downloads" frees the rows and the pictures no saved article uses', async () => {
    const { downloads, store, pictures } = setUp();
    await downloads.download('reader');
    // Copied, because removing deletes from this very set and the comparison below needs its
    // earlier contents.
    const kept = [...pictures.kept];
    const shared = `${backend.url}/kelora/pictures/tram-estuary.png?resize=1200,800`;
    expect(kept).toContain(shared);
    // The saved row has to exist before the removal, as that is when the pictures still in use are
    // worked out.
    await store.put('saved', [{ key: 'saved-tram', meta: '{}', body: '{}', pictures: [shared] }]);

    expect(await downloads.removeAll()).toBe(true);
    expect(await store.list('downloads')).toEqual([]);
    expect(await downloads.summary()).toMatchObject({ articles: 0, bytes: 0 });
    // Both sides are sorted because the order of release carries no meaning.
    expect(pictures.released.sort()).toEqual(kept.filter((url) => url !== shared).sort());
    expect(pictures.kept).toEqual(new Set([shared]));
  });

  it('follows what another tab downloads or removes', async () => {
    const device = new MemoryOfflineDevice();
    const tabA = setUp(device);
    // Each tab has its own downloader and store, so tab B can learn of the change only through the
    // device they share.
    const tabB = setUp(device);
    const heard = jest.fn();
    const stop = tabB.downloads.subscribe(heard);
    // The revision is what tells a listener to read the summary again. It also rises for a change
    // heard from the store, without tab B running anything.
    const before = tabB.downloads.getSnapshot().revision;
    await tabA.downloads.download('reader');
    expect(tabB.downloads.getSnapshot().revision).toBeGreaterThan(before);
    expect((await tabB.downloads.summary()).articles).toBeGreaterThan(3);
    // Forgets the calls made by the download, so that the next expectation can be met only by the
    // removal.
    heard.mockClear();
    await tabA.downloads.removeAll();
    expect(heard).toHaveBeenCalled();
    expect((await tabB.downloads.summary()).articles).toBe(0);
    stop();
  });

  it('lets a second press wait for the running download instead of starting another', async () => {
    const { downloads, requests } = setUp();
    // Left unawaited on purpose: the run is registered before download() returns, so the second
    // call already finds it and is skipped at once.
    const first = downloads.download('reader');
    expect(await downloads.download('reader')).toEqual({ kind: 'skipped' });
    // The first run must finish before the requests are counted. Equal list and set sizes then
    // mean that no article was asked for twice.
    await first;
    expect(postRequests(requests).length).toBe(new Set(postRequests(requests)).size);
  });
});
