/** @jest-environment node */
import { startServer, type RunningServer, type SentAnswer } from '../../../../server/app';
import { DefaultApi } from '../../../core/network/api/defaultApi';
import { localClient } from '../../../core/network/testing/localBackend';
import type { NetworkState } from '../../../platform/network-state';
import { ArticlePrefetcher, linkedArticles, type ArticleLoader } from './articlePrefetcher';
import { DynamicWidgetData } from './dynamicWidgetData';
import type { JsonObject } from '../../../platform/component-tree';

let backend: RunningServer;
const answers: SentAnswer[] = [];
/**
 * Raised before each load and lowered after it; the peak is kept apart because the running count
 * is back at zero once a test can look.
 */
let inFlight = 0;
let mostInFlight = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `backend.url` after
  // the start.
  backend = await startServer({
    port: 0,
    distDir: '/nonexistent',
    // Each post answers late, so requests that overlap would show.
    faults: { post: 'slow:20' },
    onAnswer: (answer) => answers.push(answer),
  });
});

afterAll(() => backend.close());

beforeEach(() => {
  // Emptied in place, since `onAnswer` keeps pushing to this same array. `inFlight` needs no reset
  // because each load lowers it again.
  answers.length = 0;
  mostInFlight = 0;
});

/** The network as a test says it is; `switchTo` changes it between two fetches. */
function stubNetwork(unmetered: boolean): NetworkState & { switchTo(next: boolean): void } {
  let current = unmetered;
  return {
    isUnmetered: async () => current,
    switchTo: (next) => {
      current = next;
    },
  };
}

/**
 * This request is recorded in `answers` as well, which is why the tests count through
 * `postsAsked`.
 */
async function frontPage(api: DefaultApi): Promise<DynamicWidgetData[]> {
  const content = await api.renderPage('eng-front');
  return (content?.content ?? []).map(
    (widget) => new DynamicWidgetData(widget.toJson() as unknown as JsonObject),
  );
}

/**
 * A function, not a shared client: `backend` is still unset when the module is evaluated and gets
 * its value in `beforeAll`.
 */
const api = () => new DefaultApi(localClient(backend.url));

/** Loads an article from the demo backend, counting how many loads overlap. */
const countingLoader = (): ArticleLoader => {
  const client = api();
  return async (site, contentId) => {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // Lowered in `finally`, so a failed load cannot leave the count raised for the tests that
    // follow.
    try {
      return await client.getPost(site, contentId, true);
    } finally {
      inFlight -= 1;
    }
  };
};

const postsAsked = () => answers.filter((answer) => answer.url.includes('/post/'));

describe('ArticlePrefetcher', () => {
  // The order is that of the walk through the page, not of the ids: the walk puts nested values at
  // the front of its queue, so 2011 to 2013 come before 2004.
  it('finds the articles the front page links to, in its order, each once and no debate', async () => {
    const nodes = await frontPage(api());
    expect(linkedArticles(nodes).map((article) => `${article.site}/${article.contentId}`)).toEqual([
      'eng/2001',
      'eng/2002',
      'eng/2003',
      'eng/2011',
      'eng/2012',
      'eng/2013',
      'eng/2004',
    ]);
  });

  it('fetches nothing over a metered connection', async () => {
    // The idle wait resolves at once here, so the network's answer alone ends the run, before the
    // first load.
    const prefetcher = new ArticlePrefetcher(countingLoader(), stubNetwork(false), async () => {});
    expect(await prefetcher.prefetchFrom(await frontPage(api()))).toBe(0);
    expect(postsAsked()).toEqual([]);
  });

  it('fetches the linked articles one at a time over an unmetered one, up to its bound', async () => {
    const prefetcher = new ArticlePrefetcher(
      countingLoader(),
      stubNetwork(true),
      async () => {},
      5,
    );
    // The page links to seven articles; the bound of 5 cuts off 2013 and 2004.
    expect(await prefetcher.prefetchFrom(await frontPage(api()))).toBe(5);
    expect(postsAsked().map((answer) => answer.url)).toEqual(
      [2001, 2002, 2003, 2011, 2012].map(
        (id) => `/kelora/content/eng/post/${id}?renderHeader=true`,
      ),
    );
    // The slowed answers make this meaningful: loads started together would still be open at the
    // same time and raise the peak above 1.
    expect(mostInFlight).toBe(1);
  });

  it('stops when the reader moves to a metered connection, and runs once at a time', async () => {
    const network = stubNetwork(true);
    let idles = 0;
    // The prefetcher waits for idle before each network check. The third wait switches to metered,
    // so the check right after it ends the run with two articles loaded.
    const prefetcher = new ArticlePrefetcher(countingLoader(), network, async () => {
      idles += 1;
      if (idles === 3) network.switchTo(false);
    });
    const nodes = await frontPage(api());
    // The first call sets its running flag before its first await, so the second, started in the
    // same turn, finds it set and resolves to 0.
    const [first, second] = await Promise.all([
      prefetcher.prefetchFrom(nodes),
      prefetcher.prefetchFrom(nodes),
    ]);
    expect([first, second]).toEqual([2, 0]);
    expect(postsAsked()).toHaveLength(2);
  });

  describe('asking the backend little', () => {
    const minutes = (count: number) => count * 60_000;

    it('skips the articles whose stored copy is younger than half an hour', async () => {
      const now = minutes(1_000);
      // Ages of 29 and 1 minutes are under the default limit of 30, so 2001 and 2003 are skipped;
      // 2002, at 31, is loaded again. 2011 has no entry, which counts as not fresh.
      const storedAt = new Map<number, number>([
        [2001, now - minutes(29)],
        [2002, now - minutes(31)],
        [2003, now - minutes(1)],
      ]);
      const prefetcher = new ArticlePrefetcher(
        countingLoader(),
        stubNetwork(true),
        async () => {},
        4,
        {
          now: () => now,
          storedAt: async (_site, contentId) => storedAt.get(contentId),
        },
      );
      // The bound of 4 is applied before the freshness check, so skipped articles use up places:
      // four are considered, two are loaded, and 2012 is not reached.
      expect(await prefetcher.prefetchFrom(await frontPage(api()))).toBe(2);
      expect(postsAsked().map((answer) => answer.url)).toEqual(
        [2002, 2011].map((id) => `/kelora/content/eng/post/${id}?renderHeader=true`),
      );
    });

    it('runs one round per edition an hour, and a round the metered network stopped does not count', async () => {
      // The clock runs from minute 1000: the metered try there records no round, the one at 1001
      // does. At 1060 only 59 minutes have passed, so nothing runs; at 1061 the full 60 have, and
      // the next round starts.
      let now = minutes(1_000);
      const network = stubNetwork(false);
      const prefetcher = new ArticlePrefetcher(countingLoader(), network, async () => {}, 2, {
        now: () => now,
      });
      const nodes = await frontPage(api());
      expect(await prefetcher.prefetchFrom(nodes)).toBe(0);
      network.switchTo(true);
      now += minutes(1);
      expect(await prefetcher.prefetchFrom(nodes)).toBe(2);
      now += minutes(59);
      expect(await prefetcher.prefetchFrom(nodes)).toBe(0);
      now += minutes(1);
      expect(await prefetcher.prefetchFrom(nodes)).toBe(2);
      // Without a `storedAt` rule no article counts as fresh, so the second round loads the same
      // two again: 2 + 2.
      expect(postsAsked()).toHaveLength(4);
    });
  });
});
