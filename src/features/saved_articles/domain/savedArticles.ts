import {
  decodeBodyBytes,
  type HttpClient,
  type HttpResponse,
} from '../../../core/network/apiClient';
import type { DefaultApi } from '../../../core/network/api/defaultApi';
import { Content } from '../../../core/network/model/content';
import type { Site } from '../../../core/network/model/site';
import { storedResponse } from '../../../core/network/cache/storedResponse';
import { RequestTimeout } from '../../../core/network/transportFailure';
import { resizedImageUrl } from '../../../core/widgets/teasers/TeaserImage';
import type { OfflinePictures } from '../../../platform/offline-pictures';
import type { SavedArticleStore } from '../data/savedArticleStore';
import {
  savedKey,
  savedKeyOfAddress,
  type SavedAnswer,
  type SavedArticle,
  type SaveOutcome,
} from './savedArticle';
import { log } from '../../../platform/log';

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Blank strings count as missing, but a string with content comes back untrimmed: "  " gives
 * undefined, " Hi " stays " Hi ".
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

export interface ArticleFacts {
  headline?: string;
  imageUrl?: string;
  dateText?: string;
  pictures: string[];
}

/** What the list shows of an article, and the pictures its views load, as they load them. */
export function factsOf(nodes: unknown): ArticleFacts {
  const facts: ArticleFacts = { pictures: [] };
  const pending: unknown[] = [nodes];
  while (pending.length > 0) {
    const value = pending.shift();
    if (Array.isArray(value)) {
      pending.unshift(...value);
      continue;
    }
    if (!isObject(value)) continue;
    const args = isObject(value.args) ? value.args : undefined;
    if (args) {
      const picture = text(args.imageUrl);
      if (value.type === 'kelo_headline') facts.headline ??= text(args.headline);
      if (value.type === 'kelo_date') facts.dateText ??= text(args.keloDate);
      if (value.type === 'teaser_image' && picture) {
        facts.imageUrl ??= picture;
        facts.pictures.push(resizedImageUrl(picture, '1200,800'));
      }
      if (value.type === 'read_more_box' && picture) facts.pictures.push(picture);
      const author = isObject(args.author) ? text(args.author.teaserImage) : undefined;
      if (value.type === 'author_info' && author) facts.pictures.push(author);
      pending.unshift(...Object.values(args));
    }
  }
  facts.pictures = [...new Set(facts.pictures)];
  return facts;
}

/**
 * The reader's saved articles: kept with their answer and pictures, listed newest first,
 * and answering their address when the network fails. The list is read when a view first
 * asks for it, not at start, and follows what other tabs save and remove.
 */
export class SavedArticles {
  private list: readonly SavedArticle[] = [];
  private loading?: Promise<void>;
  private loaded = false;
  private persisted = false;
  private reads = 0;
  private applied = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly store: SavedArticleStore,
    private readonly defaultApi: () => DefaultApi,
    private readonly pictures: OfflinePictures,
    private readonly now: () => number = Date.now,
    /** Drops the HTTP cache's copy of a saved answer, which the saved copy replaces. */
    private readonly dropCachedCopy: (url: string) => Promise<unknown> = async () => undefined,
  ) {}

  async init(): Promise<SavedArticles> {
    this.store.subscribe(() => {
      if (this.loading) void this.changed();
    });
    return this;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    void this.load();
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Must return the same array until something changes; a fresh copy per call would make
   * useSyncExternalStore render again and again.
   */
  getSnapshot = (): readonly SavedArticle[] => this.list;

  /** Whether the list has been read; until then it shows empty. */
  isLoaded(): boolean {
    return this.loaded;
  }

  /** Reads the list once; later changes arrive through the store. */
  load(): Promise<void> {
    this.loading ??= this.changed();
    return this.loading;
  }

  addressOf(site: Site, contentId: number, renderHeader: boolean): string {
    return this.defaultApi().postAddress(site, contentId, renderHeader);
  }

  /** The saved articles' answers, for searching what the device holds. */
  async keptAnswers(): Promise<{ address: string; body: string }[]> {
    const kept = await Promise.all(
      this.list.map(async (article) => ({ article, answer: await this.store.answer(article.url) })),
    );
    return kept.flatMap(({ article, answer }) =>
      answer ? [{ address: article.url, body: answer.body }] : [],
    );
  }

  isSaved(url: string): boolean {
    const key = savedKeyOfAddress(url);
    return this.list.some((article) => article.key === key);
  }

  /** Whether a saved copy answers the address; the cache then keeps none of its own. */
  async keeps(url: string): Promise<boolean> {
    const key = savedKeyOfAddress(url);
    if (key === undefined) return false;
    if (this.loaded) return this.list.some((article) => article.key === key);
    return (await this.store.answer(key)) !== undefined;
  }

  /** Saves the article as the backend or the cache has it now; never a bad answer. */
  async save(site: Site, contentId: number, renderHeader: boolean): Promise<SaveOutcome> {
    const url = this.addressOf(site, contentId, renderHeader);
    let body: string;
    let contentType: string | undefined;
    let content: Content | undefined;
    let nodes: unknown;
    try {
      const response = await this.defaultApi().getPostWithHttpInfo(site, contentId, renderHeader);
      if (response.statusCode !== 200) return 'unavailable';
      body = decodeBodyBytes(response);
      contentType = response.headers['content-type'];
      const json: unknown = JSON.parse(body);
      content = Content.fromJson(json);
      nodes = isObject(json) ? json.content : undefined;
    } catch (error) {
      log(`Could not save article ${url}: ${String(error)}`);
      return 'unavailable';
    }
    if (!content) return 'unavailable';
    const facts = factsOf(nodes);
    const savedAt = this.now();
    const article: SavedArticle = {
      key: savedKey(site, contentId, renderHeader),
      site,
      contentId,
      renderHeader,
      url,
      title: content.metadata.title || facts.headline || '',
      ...(facts.imageUrl ? { imageUrl: facts.imageUrl } : {}),
      ...(facts.dateText ? { dateText: facts.dateText } : {}),
      savedAt,
      pictures: facts.pictures,
    };
    const answer: SavedAnswer = { savedAt, body, ...(contentType ? { contentType } : {}) };
    const outcome = await this.store.save(article, answer);
    if (outcome !== 'saved') return outcome;
    await this.changed();
    await this.persist();
    await this.dropCachedCopy(url).catch((error: unknown) =>
      log(`Could not drop the cached copy of ${url}: ${String(error)}`),
    );
    // Reading offline without a picture is still reading: a picture that fails is logged.
    this.pictures.keep(article.pictures).then(
      (kept) => {
        if (!kept) log(`Some pictures of ${url} were not kept`);
      },
      (error: unknown) => log(`Could not keep the pictures of ${url}: ${String(error)}`),
    );
    return 'saved';
  }

  /** Resolves to whether the device removed it. */
  async remove(url: string): Promise<boolean> {
    const key = savedKeyOfAddress(url);
    if (key === undefined) return true;
    const article = this.list.find((saved) => saved.key === key);
    if (!(await this.store.remove(key))) return false;
    await this.changed();
    if (article) {
      // Another saved or downloaded article may show the same author or lead picture.
      await this.store
        .releasePictures(this.pictures, article.pictures)
        .catch((error: unknown) => log(`Could not release pictures: ${String(error)}`));
    }
    return true;
  }

  /** The HTTP client that answers a saved article's address from its saved answer offline. */
  over(client: HttpClient): HttpClient {
    return async (url, request) => {
      const key = savedKeyOfAddress(url);
      if (key === undefined) return client(url, request);
      let response: HttpResponse;
      try {
        response = await client(url, request);
      } catch (error) {
        // A request the app gave up on is no sign of the network; one that timed out is.
        const gaveUp = request.signal.aborted && !(request.signal.reason instanceof RequestTimeout);
        const saved = gaveUp ? undefined : await this.store.answer(key);
        if (saved) return savedResponse(saved);
        throw error;
      }
      if (response.status < 500) return response;
      const saved = await this.store.answer(key);
      return saved ? savedResponse(saved) : response;
    };
  }

  // The browser may evict a site's storage under pressure unless asked to keep it.
  private async persist(): Promise<void> {
    if (this.persisted) return;
    try {
      this.persisted = await this.store.offline.persist();
      if (!this.persisted) log('The browser did not grant persistent storage');
    } catch (error) {
      log(`Could not ask for persistent storage: ${String(error)}`);
    }
  }

  private async changed(): Promise<void> {
    // Of reads that overlap (a save here, a change from another tab), none overwrites a later one.
    const read = ++this.reads;
    try {
      const list = await this.store.articles();
      if (read < this.applied) return;
      this.applied = read;
      this.list = list;
    } catch (error) {
      log(`Could not read the saved articles: ${String(error)}`);
      // A new list all the same, so the views leave their waiting state.
      this.list = [...this.list];
    }
    this.loaded = true;
    for (const listener of [...this.listeners]) listener();
  }
}

function savedResponse(answer: SavedAnswer): HttpResponse {
  const headers: Record<string, string> = {};
  if (answer.contentType !== undefined) headers['content-type'] = answer.contentType;
  return storedResponse(answer.body, headers, { savedAt: answer.savedAt, offline: true });
}
