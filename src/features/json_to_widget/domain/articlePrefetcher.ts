import { Site } from '../../../core/network/model/site';
import { whenIdle } from '../../../core/utilities/whenIdle';
import type { NetworkState } from '../../../platform/network-state';
import type { DynamicWidgetData } from './dynamicWidgetData';
import { log } from '../../../platform/log';

/** The front page's first screens link to about this many articles. */
export const maxPrefetchedArticles = 20;

interface LinkedArticle {
  site: Site;
  contentId: number;
}

// A debate teaser opens its share address outside the app, not an article.
const notArticles = new Set(['debate_teaser']);

/** The articles the teasers of a page link to, in the page's order, each once. */
export function linkedArticles(nodes: readonly DynamicWidgetData[]): LinkedArticle[] {
  const found = new Map<string, LinkedArticle>();
  const pending: unknown[] = nodes.map((node) => node.json);
  while (pending.length > 0) {
    const value = pending.shift();
    if (Array.isArray(value)) {
      pending.unshift(...value);
      continue;
    }
    if (typeof value !== 'object' || value === null) continue;
    const { type, args } = value as { type?: unknown; args?: unknown };
    if (typeof args !== 'object' || args === null) continue;
    const item = (args as { teaserItem?: unknown }).teaserItem;
    if (typeof type === 'string' && !notArticles.has(type) && typeof item === 'object' && item) {
      const { id, site } = item as { id?: unknown; site?: unknown };
      const code = Site.fromJson(site);
      const contentId = typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : undefined;
      if (code !== undefined && contentId !== undefined) {
        found.set(`${code}/${contentId}`, { site: code, contentId });
      }
    }
    pending.unshift(...Object.values(args));
  }
  return [...found.values()];
}

/** Loads one article as its screen would, so its answer and the code of its views are at hand. */
export type ArticleLoader = (site: Site, contentId: number) => Promise<unknown>;

/** How often the prefetch may ask the backend, so a million readers cost it little. */
export interface PrefetchRules {
  /** When the stored copy of an article arrived (milliseconds since the epoch), if there is one. */
  storedAt?: (site: Site, contentId: number) => Promise<number | undefined>;
  now?: () => number;
  /** An article whose stored copy is younger than this is not asked for again. */
  freshForMs?: number;
  /** One round per edition at most this often. */
  roundEveryMs?: number;
}

export const defaultFreshForMs = 30 * 60_000;
export const defaultRoundEveryMs = 60 * 60_000;

/**
 * Loads the articles a page links to into the HTTP cache while the reader is on an unmetered
 * network and the app is idle: one at a time, each after the app went idle, so that they
 * open on the train without ever holding up what the reader asked for.
 */
export class ArticlePrefetcher {
  private running = false;
  private readonly lastRound = new Map<Site, number>();
  private readonly now: () => number;
  private readonly freshForMs: number;
  private readonly roundEveryMs: number;

  constructor(
    private readonly load: ArticleLoader,
    private readonly network: NetworkState,
    private readonly idle: () => Promise<void> = whenIdle,
    private readonly bound = maxPrefetchedArticles,
    private readonly rules: PrefetchRules = {},
  ) {
    this.now = rules.now ?? Date.now;
    this.freshForMs = rules.freshForMs ?? defaultFreshForMs;
    this.roundEveryMs = rules.roundEveryMs ?? defaultRoundEveryMs;
  }

  /** Resolves to how many articles arrived; a run already going makes this one do nothing. */
  async prefetchFrom(nodes: readonly DynamicWidgetData[]): Promise<number> {
    if (this.running) return 0;
    const articles = linkedArticles(nodes).slice(0, this.bound);
    const edition = articles[0]?.site;
    if (edition === undefined) return 0;
    const last = this.lastRound.get(edition);
    if (last !== undefined && this.now() - last < this.roundEveryMs) return 0;
    this.running = true;
    let fetched = 0;
    let counted = false;
    try {
      for (const article of articles) {
        await this.idle();
        // Asked again each time: the reader may have left the Wi-Fi meanwhile.
        if (!(await this.network.isUnmetered())) break;
        // A round counts once it may use the network; one stopped by a metered one does not.
        if (!counted) {
          this.lastRound.set(edition, this.now());
          counted = true;
        }
        if (await this.isFresh(article)) continue;
        try {
          await this.load(article.site, article.contentId);
          fetched += 1;
        } catch (error) {
          log(`Could not prefetch ${article.site}/${article.contentId}: ${String(error)}`);
        }
      }
    } catch (error) {
      log(`Prefetch stopped: ${String(error)}`);
    } finally {
      this.running = false;
    }
    return fetched;
  }

  private async isFresh(article: LinkedArticle): Promise<boolean> {
    const storedAt = await this.rules.storedAt?.(article.site, article.contentId);
    return storedAt !== undefined && this.now() - storedAt < this.freshForMs;
  }
}
