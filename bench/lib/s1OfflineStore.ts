/**
 * What the offline store costs a start: the main-thread time spent in storage (localStorage
 * and IndexedDB) before the first teaser, and the first teaser itself, at 4× CPU, for a
 * returning reader with an empty store beside one with 200 long saved articles and a
 * downloaded edition. The two run in turns, each round in new browser contexts.
 */
import type { Browser, Page } from 'playwright-core';

import { offlineDatabaseName } from '../../src/platform/offline-store/indexedDbOfflineStore';
import { appContext, waitForFirstTeaser, type Backend } from './appSession';
import { phoneContext } from './browser';
import { msSpread, spread, type Row } from './stats';

const frontPage = '/kelora/page/eng-front';
/**
 * Both row counts are used twice: to fill the tables, and in `runS1` as the exact numbers a full
 * start must find there afterwards.
 */
const savedArticles = 200;
// As the long articles that overflowed the old store: about 30 000 characters each.
const savedBodyBytes = 30_000;
// A downloaded edition as the download makes it: the first pages' articles.
const downloadedArticles = 48;
/**
 * Bodies add up to 200 × 30 000 = 6 000 000 characters saved and 48 × 12 000 = 576 000 downloaded.
 */
const downloadedBodyBytes = 12_000;

/**
 * Even 'empty' has had a first visit, so what the app keeps from that is there; it lacks just the
 * rows of `fillStore`.
 */
type Subject = 'empty' | 'full';

interface Start {
  /** Main-thread milliseconds inside storage calls before the first teaser. */
  storageMs: number;
  /**
   * Counts reads of a request's `result` as well as method calls, as `storageMs` does. Zero means
   * the probe saw nothing, and `runS1` then marks the row broken.
   */
  storageCalls: number;
  teaserMs: number;
  /**
   * Counted after the timed start. NaN when the table can't be read, which differs from any
   * expected number and so fails the check for a full store.
   */
  savedRows: number;
  downloadRows: number;
}

/**
 * Times every storage call on the main thread: localStorage, the synchronous part of each
 * IndexedDB call, and reading a request's result (where the browser decodes the value), until
 * the first teaser is seen. Plain text, so the runner's transform adds nothing.
 */
const storageProbe = `(() => {
  const record = window;
  record.benchStorageMs = 0;
  record.benchStorageCalls = 0;
  const timed = (target, name) => {
    const original = target[name];
    if (typeof original !== 'function') return;
    target[name] = function (...args) {
      if (record.benchTeaserSeen !== undefined) return original.apply(this, args);
      const start = performance.now();
      try {
        return original.apply(this, args);
      } finally {
        record.benchStorageMs += performance.now() - start;
        record.benchStorageCalls += 1;
      }
    };
  };
  for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear']) timed(Storage.prototype, name);
  for (const name of ['get', 'getAll', 'getAllKeys', 'getKey', 'put', 'add', 'delete', 'count', 'openCursor', 'openKeyCursor', 'clear'])
    timed(IDBObjectStore.prototype, name);
  for (const name of ['get', 'getAll', 'getAllKeys', 'count', 'openCursor'])
    timed(IDBIndex.prototype, name);
  timed(IDBDatabase.prototype, 'transaction');
  timed(IDBFactory.prototype, 'open');
  const result = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'result');
  if (result && result.get) {
    const read = result.get;
    Object.defineProperty(IDBRequest.prototype, 'result', {
      configurable: true,
      get() {
        if (record.benchTeaserSeen !== undefined) return read.call(this);
        const start = performance.now();
        try {
          return read.call(this);
        } finally {
          record.benchStorageMs += performance.now() - start;
          record.benchStorageCalls += 1;
        }
      },
    });
  }
})()`;

/** Fills the saved and downloads tables as earlier runs of the app left them. */
async function fillStore(page: Page): Promise<void> {
  // The callback runs in the page and can't reach this module's constants, so they travel as its
  // argument.
  await page.evaluate(
    ([name, saved, savedBytes, downloads, downloadBytes]) =>
      new Promise<void>((resolve, reject) => {
        // Without a version number the database opens as the app's first visit left it; the four
        // tables must already exist.
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const stores = ['saved', 'savedBodies', 'downloads', 'downloadsBodies'];
          // One transaction spans all four tables, so rows and bodies are stored together or not
          // at all.
          const transaction = db.transaction(stores, 'readwrite');
          // Ids run from 60000 to 60199 for saved and from 70000 to 70047 for downloads, so the
          // two sets share no article.
          const fill = [
            ['saved', saved, savedBytes, 60_000],
            ['downloads', downloads, downloadBytes, 70_000],
          ] as const;
          for (const [table, count, bytes, first] of fill) {
            const body = 'x'.repeat(bytes);
            for (let n = 0; n < count; n++) {
              const id = first + n;
              const key = `eng/${id}/header`;
              const meta = JSON.stringify({
                site: 'eng',
                contentId: id,
                renderHeader: true,
                title: `Long story ${id}`,
                savedAt: n,
              });
              const pictures = [`http://localhost:8080/kelora/pictures/p${id}.png?resize=1200,800`];
              // The body counts towards the size though it is stored in the other table. For id
              // 60000: key 16 + meta 91 + body 30 000 + picture address 64 = 30 171.
              const size = key.length + meta.length + bytes + pictures[0]!.length;
              transaction.objectStore(table).put({ key, meta, pictures, size });
              // Row and body share a key across the two tables, so the rows can be listed without
              // loading the long texts.
              transaction.objectStore(`${table}Bodies`).put({ key, body });
            }
          }
          // Resolving on completion, not on the last put, matters because the caller closes the
          // page straight afterwards.
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [
      offlineDatabaseName,
      savedArticles,
      savedBodyBytes,
      downloadedArticles,
      downloadedBodyBytes,
    ] as const,
  );
}

/**
 * Answers NaN instead of rejecting, so an unreadable table shows up as a broken row and the other
 * measurements survive.
 */
function countRows(page: Page, table: string): Promise<number> {
  return page.evaluate(
    ([name, store]) =>
      new Promise<number>((resolve) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => resolve(NaN);
        opening.onsuccess = () => {
          const db = opening.result;
          // Asking for a transaction on a missing table would throw inside this event handler,
          // where nothing settles the promise, and the caller would wait forever.
          if (!db.objectStoreNames.contains(store)) {
            db.close();
            resolve(NaN);
            return;
          }
          const counting = db.transaction(store).objectStore(store).count();
          counting.onsuccess = () => {
            db.close();
            resolve(counting.result);
          };
          counting.onerror = () => resolve(NaN);
        };
      }),
    [offlineDatabaseName, table] as const,
  );
}

/** A returning reader's start: a first visit fills the cache (and, full, the tables), then the timed one. */
async function startOnce(browser: Browser, backend: Backend, subject: Subject): Promise<Start> {
  const bench = await appContext(await phoneContext(browser), backend.server);
  // Init scripts run in each new document before the page's own, so the storage methods are
  // wrapped before the app uses them and the counters restart at zero for the timed page.
  await bench.context.addInitScript({ content: storageProbe });
  try {
    const first = await bench.context.newPage();
    await first.goto(backend.server.url);
    await waitForFirstTeaser(first, frontPage);
    await first.waitForLoadState('networkidle');
    // Must run in a page of the app's origin, since IndexedDB is kept per origin, and after the
    // app has created its tables.
    if (subject === 'full') await fillStore(first);
    await first.close();

    const page = await bench.context.newPage();
    const cdp = await bench.context.newCDPSession(page);
    // Set before navigation so the whole timed start runs at a quarter of the CPU speed; the first
    // visit runs unthrottled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(backend.server.url);
    const teaser = await waitForFirstTeaser(page, frontPage);
    // Read before `countRows` makes storage calls of its own in this page.
    const probe = (await page.evaluate(
      '({ ms: window.benchStorageMs, calls: window.benchStorageCalls })',
    )) as { ms: number; calls: number };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    return {
      storageMs: probe.ms,
      storageCalls: probe.calls,
      teaserMs: teaser.painted,
      savedRows: await countRows(page, 'saved'),
      downloadRows: await countRows(page, 'downloads'),
    };
  } finally {
    await bench.close();
  }
}

export interface S1Result {
  rows: Row[];
  starts: Record<Subject, Start[]>;
}

export async function runS1(
  browser: Browser,
  backend: Backend,
  options: { runs: number; log: (line: string) => void },
): Promise<S1Result> {
  // Both lists get one start per round, so the same index in each means the same round.
  const starts: Record<Subject, Start[]> = { empty: [], full: [] };
  for (let round = 0; round < options.runs; round++) {
    // Even rounds run empty first, odd rounds full first, so that neither subject always gains or
    // loses from its place in the round.
    const order: Subject[] = round % 2 === 0 ? ['empty', 'full'] : ['full', 'empty'];
    for (const subject of order) starts[subject].push(await startOnce(browser, backend, subject));
    options.log(`S1 round ${round + 1}/${options.runs}`);
  }
  // Gives the first reason that a subject's starts can't be used, or undefined. One bad start is
  // enough to break the whole row.
  const broken = (subject: Subject): string | undefined => {
    const list = starts[subject];
    if (list.length === 0) return 'no start measured';
    if (list.some((start) => start.storageCalls === 0)) return 'no storage call seen';
    if (
      subject === 'full' &&
      list.some(
        (start) => start.savedRows !== savedArticles || start.downloadRows !== downloadedArticles,
      )
    ) {
      return 'the store was not filled';
    }
    return undefined;
  };
  const storage = (subject: Subject) => starts[subject].map((start) => start.storageMs);
  const full = spread(storage('full'));
  // Subtracting within a round cancels slowness that both starts share: 640 ms full against 615 ms
  // empty gives +25 ms, whatever other rounds took.
  const differences = starts.full.map(
    (start, round) => start.teaserMs - (starts.empty[round]?.teaserMs ?? NaN),
  );
  const difference = spread(differences);
  const what = `${savedArticles} saved × ${savedBodyBytes / 1000} kB and ${downloadedArticles} downloaded`;
  // Times are spread over all rounds, while the call count shown is the first round's. Quartiles
  // of 8 and 12 ms around a median of 9 ms meet the 10 ms target yet straddle it. The last row
  // needs both subjects, so either one being broken breaks it.
  const rows: Row[] = [
    {
      bench: 'S1',
      what: 'storage before the first teaser, empty store, 4×',
      value: `${msSpread(storage('empty'))}, ${starts.empty[0]?.storageCalls ?? NaN} calls`,
      broken: broken('empty'),
    },
    {
      bench: 'S1',
      what: `storage before the first teaser, full store (${what}), 4×`,
      value: `${msSpread(storage('full'))}, ${starts.full[0]?.storageCalls ?? NaN} calls`,
      target: '≤ 10 ms',
      met: full.median <= 10,
      straddles: full.q1 <= 10 && full.q3 > 10,
      broken: broken('full'),
    },
    {
      bench: 'S1',
      what: 'first teaser, full store against empty, 4×, per round',
      value: `${difference.median >= 0 ? '+' : ''}${difference.median.toFixed(0)} ms (${difference.q1.toFixed(0)}–${difference.q3.toFixed(0)}, ${difference.n} rounds); empty ${msSpread(starts.empty.map((start) => start.teaserMs))}`,
      target: '≤ +30 ms',
      met: difference.median <= 30,
      straddles: difference.q1 <= 30 && difference.q3 > 30,
      broken: broken('full') ?? broken('empty'),
    },
  ];
  return { rows, starts };
}
