/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import legacyStore from '../../../../fixtures/legacy-store/store.json';
import { startServer, type RunningServer } from '../../../../server/app';
import { DefaultApi } from '../../../core/network/api/defaultApi';
import { nodeFetch } from '../../../core/network/testing/localBackend';
import { initializeDependencies } from '../../../main';
import {
  MemoryOfflineDevice,
  MemoryOfflineStore,
  type OfflineRow,
  type OfflineStore,
  type OfflineTable,
} from '../../../platform/offline-store';
import { appDataPrefix, PreferenceStore, storedValues } from '../../../platform/preferences';
import { startedService, startServices } from '../../../platform/service-registry/testing';
import { SavedArticles } from '../domain/savedArticles';
import { moveSavedArticles, type LegacyStorage } from './moveFromPreferenceStore';

const fixture = legacyStore as Record<string, string>;
/**
 * The fallback to an empty list keeps the file loading without the index; the first test then
 * fails on the count of 200.
 */
const legacyList = JSON.parse(fixture['app_data:saved_articles:index'] ?? '[]') as {
  site: string;
  contentId: number;
  renderHeader: boolean;
  title: string;
}[];
/**
 * The keys outside the app data prefix are the reader's choices, which the move has to leave
 * untouched.
 */
const preferenceKeys = Object.keys(fixture).filter((key) => !key.startsWith(appDataPrefix));

let backend: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the address from `backend.url`.
  backend = await startServer({ port: 0, distDir: '/nonexistent' });
});

afterAll(() => backend.close());

// Each test starts from the full old store. Faults are cleared too, as one test leaves the `post`
// fault set on the shared backend.
beforeEach(async () => {
  backend.clearFaults();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(fixture));
});

/** A process stopped at the nth call to either store, as a closed tab or a killed app. */
class Interrupted extends Error {}

/**
 * Wraps a store so that one call fails: with `left` at 2, two calls pass and the third rejects.
 * The counter then goes below zero and later calls pass again. The caller owns the counter, so two
 * wrapped stores can share one.
 */
function interruptAt<T extends object>(target: T, calls: { left: number }): T {
  return new Proxy(target, {
    get(object, name, receiver) {
      const value: unknown = Reflect.get(object, name, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        // Rejects without calling the method, so the interrupted step has had no effect on the
        // store.
        if (calls.left-- === 0) return Promise.reject(new Interrupted(String(name)));
        // Called on the real object and not on the proxy, so calls a store makes to its own
        // methods are not counted as steps.
        return (value as (...a: unknown[]) => unknown).apply(object, args);
      };
    },
  });
}

/** Everything the move may change: the old store's keys and the new table's rows. */
async function endState(device: MemoryOfflineDevice) {
  // Sorted, like the rows below, so that two end states compare equal whatever order their entries
  // were written in.
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  const values = Object.fromEntries(await AsyncStorage.multiGet(keys));
  // A new store over the same device reads what the device holds, as the next start of the app
  // would.
  const rows = await new MemoryOfflineStore(device).list('saved');
  const bodies: Record<string, string | undefined> = {};
  for (const row of rows) {
    bodies[row.key] = (await new MemoryOfflineStore(device).get('saved', row.key))?.body;
  }
  return { values, rows: rows.sort((a, b) => a.key.localeCompare(b.key)), bodies };
}

describe('the move of saved articles from the preference store', () => {
  it('moves all 200 of the fixture, drops the old cache and keeps every choice', async () => {
    expect(legacyList).toHaveLength(200);
    const device = new MemoryOfflineDevice();
    // A count of unreadable entries is part of the result, so the whole object is compared and not
    // just `moved`.
    expect(await moveSavedArticles(new MemoryOfflineStore(device))).toEqual({
      moved: 200,
      unreadable: 0,
    });
    const keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((key) => key.startsWith(appDataPrefix))).toEqual([]);
    expect([...keys].sort()).toEqual([...preferenceKeys].sort());
    for (const key of preferenceKeys) expect(await AsyncStorage.getItem(key)).toBe(fixture[key]);
    // The old cached answers are dropped, not carried over into the new table of that name.
    expect(await new MemoryOfflineStore(device).list('answers')).toEqual([]);
    // Once done, a start finds nothing to move.
    expect(await moveSavedArticles(new MemoryOfflineStore(device))).toBeUndefined();
  });

  it('gives the app every saved article readable offline and every choice after the update', async () => {
    const device = new MemoryOfflineDevice();
    // This test does not call `moveSavedArticles` itself: the articles have to arrive through the
    // app's own start and `load`.
    await startServices(() =>
      initializeDependencies({
        loadConfiguration: async () => ({ basePath: backend.url, resetSharedPreferences: false }),
        httpClient: nodeFetch,
        offlineStore: new MemoryOfflineStore(device),
      }),
    );
    const saved = startedService(SavedArticles);
    await saved.load();
    expect(saved.getSnapshot()).toHaveLength(200);
    // Compared as sets because the order of the list does not matter here; the length check above
    // covers missing entries.
    expect(new Set(saved.getSnapshot().map((article) => article.title))).toEqual(
      new Set(legacyList.map((article) => article.title)),
    );

    // From here on the backend fails post requests, so `getPost` has to answer from the offline
    // copy.
    backend.setFault('post', 'close');
    const api = startedService(DefaultApi);
    for (const article of saved.getSnapshot()) {
      const post = await api.getPost(article.site, article.contentId, article.renderHeader);
      expect(post?.metadata.title).toBe(article.title);
    }

    const store = startedService(PreferenceStore);
    // The choices are read through the same typed values the app uses, which shows that the moved
    // store is still understood and not merely present.
    expect(storedValues.site.read(store)?.urlSegment).toBe('eng');
    expect(storedValues.onboardingMessages.read(store)?.length).toBeGreaterThan(0);
    expect(storedValues.briefingTopic.read(store)).toBe(true);
    expect(storedValues.ctaCounts.read(store).get('briefing_cta')).toBe(2);
    expect(storedValues.theme.read(store)).toBe('dark');
    expect(storedValues.appearance.read(store)).toBe('night');
    expect(storedValues.textScale.read(store)).toBe(1.3);
    expect(storedValues.uniqueId.read(store)).toBe('6f1d2c3b-4a59-4e68-8b7a-9c0d1e2f3a4b');
    expect(storedValues.consentDecisions.read(store)).toEqual({ embeds: true, tracking: false });
  });

  it('leaves the saved articles of the old layout alone when the build resets the choices', async () => {
    const device = new MemoryOfflineDevice();
    await startServices(() =>
      initializeDependencies({
        loadConfiguration: async () => ({ basePath: backend.url, resetSharedPreferences: true }),
        httpClient: nodeFetch,
        offlineStore: new MemoryOfflineStore(device),
      }),
    );
    const saved = startedService(SavedArticles);
    await saved.load();
    expect(saved.getSnapshot()).toHaveLength(200);
    // The fixture's text scale reads as 1.3 in the test above; after the reset it is back at 1 and
    // its key is gone, while the 200 articles remain.
    expect(storedValues.textScale.read(startedService(PreferenceStore))).toBe(1);
    expect(await AsyncStorage.getItem('text_scale_setting_key')).toBeNull();
  });

  it('runs again after an interruption at any step, to the same end', async () => {
    // An uninterrupted move sets the standard that every interrupted one must reach in the end.
    const reference = new MemoryOfflineDevice();
    await moveSavedArticles(new MemoryOfflineStore(reference));
    const expected = await endState(reference);
    let steps = 0;
    // Has no end condition of its own: `at` grows by one per round until it lies beyond the last
    // call of the move, which then completes and breaks the loop.
    for (let at = 0; ; at++) {
      await AsyncStorage.clear();
      await AsyncStorage.multiSet(Object.entries(fixture));
      const device = new MemoryOfflineDevice();
      // One counter for both stores, so `at` numbers the calls in the order the move makes them,
      // whichever store they go to.
      const calls = { left: at };
      const cut = moveSavedArticles(
        interruptAt<OfflineStore>(new MemoryOfflineStore(device), calls),
        interruptAt<LegacyStorage>(AsyncStorage, calls),
      );
      const outcome = await cut.then(
        () => 'done',
        (error: unknown) => {
          // Any other error is a real failure and must not pass for an interruption.
          if (!(error instanceof Interrupted)) throw error;
          return 'interrupted';
        },
      );
      if (outcome === 'done') break;
      steps++;
      // The next start, and the one after, over what the interrupted one left.
      await moveSavedArticles(new MemoryOfflineStore(device));
      // The second run must change nothing, whether the first had to finish the move or found it
      // complete.
      await moveSavedArticles(new MemoryOfflineStore(device));
      expect(await endState(device)).toEqual(expected);
    }
    // Every call of the move was a place to stop: reading, copying, reading back, removing.
    expect(steps).toBeGreaterThan(400);
  });

  it('removes nothing when a row does not read back as written', async () => {
    const device = new MemoryOfflineDevice();
    const offline = new MemoryOfflineStore(device);
    // A store that says it wrote a batch but kept all but its last row.
    const lossy = new Proxy(offline, {
      get(target, name, receiver) {
        if (name !== 'put') return Reflect.get(target, name, receiver);
        // Each `put` loses one row, so the 190 of 200 expected below correspond to ten batches,
        // each short of its last row.
        return (table: OfflineTable, rows: readonly OfflineRow[]) =>
          target.put(table, rows.slice(0, -1));
      },
    });
    await expect(moveSavedArticles(lossy)).rejects.toThrow(/read back 190 of 200/);
    expect(await AsyncStorage.getItem('app_data:saved_articles:index')).toBe(
      fixture['app_data:saved_articles:index'],
    );
    expect((await AsyncStorage.getAllKeys()).length).toBe(Object.keys(fixture).length);
    // The same device still holds the rows of the failed attempt; the move over the sound store
    // copes with them and reports all 200.
    expect((await moveSavedArticles(offline))?.moved).toBe(200);
  });

  it('leaves the old layout as it is when the offline store lasts this run only', async () => {
    const offline = new MemoryOfflineStore();
    // Stands for a device where offline data does not outlast the run; moving there would lose the
    // articles with the next start.
    jest.spyOn(offline, 'lasts').mockResolvedValue(false);
    // The same `undefined` as when there is nothing to move, so callers cannot tell the two apart
    // by the result.
    expect(await moveSavedArticles(offline)).toBeUndefined();
    expect((await AsyncStorage.getAllKeys()).length).toBe(Object.keys(fixture).length);
    expect(await offline.list('saved')).toEqual([]);
  });

  it('never removes an article it could not copy', async () => {
    // Too small a capacity for the whole fixture, so the copy fails before all articles are in.
    const device = new MemoryOfflineDevice(200_000);
    await expect(moveSavedArticles(new MemoryOfflineStore(device))).rejects.toThrow();
    expect(await AsyncStorage.getItem('app_data:saved_articles:index')).toBe(
      fixture['app_data:saved_articles:index'],
    );
    // Room is made on the same device, so the retry also has to cope with whatever the failed
    // attempt left there.
    device.capacity = Number.POSITIVE_INFINITY;
    expect((await moveSavedArticles(new MemoryOfflineStore(device)))?.moved).toBe(200);
  });
});
