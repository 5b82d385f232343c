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
import type { SavedAnswer, SavedArticle, SaveOutcome } from './savedArticle';
import { log } from '../../../platform/log';

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

interface ArticleFacts {
  headline?: string;
  imageUrl?: string;
  dateText?: string;
  pictures: string[];
}

/** What the list shows of an article, and the pictures its views load, as they load them. */
function factsOf(nodes: unknown): ArticleFacts {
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
 * and answering their address when the network fails and the HTTP cache has let them go.
 */
export class SavedArticles {
  private list: readonly SavedArticle[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly store: SavedArticleStore,
    private readonly defaultApi: () => DefaultApi,
    private readonly pictures: OfflinePictures,
    private readonly now: () => number = Date.now,
  ) {}

  async init(): Promise<SavedArticles> {
    this.list = [...(await this.store.articles())];
    return this;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly SavedArticle[] => this.list;

  addressOf(site: Site, contentId: number, renderHeader: boolean): string {
    return this.defaultApi().postAddress(site, contentId, renderHeader);
  }

  /** The saved articles' answers, for searching what the device holds. */
  async keptAnswers(): Promise<{ address: string; body: string }[]> {
    const answers = await Promise.all(this.list.map((article) => this.store.answer(article.url)));
    return answers.flatMap((answer) =>
      answer ? [{ address: answer.url, body: answer.body }] : [],
    );
  }

  isSaved(url: string): boolean {
    return this.list.some((article) => article.url === url);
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
    const answer: SavedAnswer = { url, savedAt, body, ...(contentType ? { contentType } : {}) };
    const outcome = await this.store.save(article, answer);
    if (outcome !== 'saved') return outcome;
    await this.changed();
    // Reading offline without a picture is still reading: a picture that fails is logged.
    this.pictures.keep(article.pictures).then(
      (kept) => {
        if (!kept) log(`Some pictures of ${url} were not kept`);
      },
      (error: unknown) => log(`Could not keep the pictures of ${url}: ${String(error)}`),
    );
    return 'saved';
  }

  /** Resolves to whether the device stored the shorter list. */
  async remove(url: string): Promise<boolean> {
    const article = this.list.find((saved) => saved.url === url);
    if (!(await this.store.remove(url))) return false;
    await this.changed();
    if (article) {
      this.pictures
        .release(article.pictures)
        .catch((error: unknown) => log(`Could not release pictures: ${String(error)}`));
    }
    return true;
  }

  /** The HTTP client that answers a saved article's address from its saved answer offline. */
  over(client: HttpClient): HttpClient {
    return async (url, request) => {
      if (!this.isSaved(url)) return client(url, request);
      let response: HttpResponse;
      try {
        response = await client(url, request);
      } catch (error) {
        // A request the app gave up on is no sign of the network; one that timed out is.
        const gaveUp = request.signal.aborted && !(request.signal.reason instanceof RequestTimeout);
        const saved = gaveUp ? undefined : await this.store.answer(url);
        if (saved) return savedResponse(saved);
        throw error;
      }
      if (response.status < 500) return response;
      const saved = await this.store.answer(url);
      return saved ? savedResponse(saved) : response;
    };
  }

  private async changed(): Promise<void> {
    this.list = [...(await this.store.articles())];
    for (const listener of [...this.listeners]) listener();
  }
}

function savedResponse(answer: SavedAnswer): HttpResponse {
  const headers: Record<string, string> = {};
  if (answer.contentType !== undefined) headers['content-type'] = answer.contentType;
  return storedResponse(answer.body, headers, { savedAt: answer.savedAt, offline: true });
}
