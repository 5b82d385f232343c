import { Site } from '../../../core/network/model/site';
import type { OfflinePictures } from '../../../platform/offline-pictures';
import { releaseUnusedPictures } from '../../../platform/offline-pictures/releaseUnused';
import {
  OfflineStoreFullError,
  rowSize,
  type OfflineRow,
  type OfflineStore,
} from '../../../platform/offline-store';
import { log } from '../../../platform/log';
import { savedKey, type SavedAnswer, type SavedArticle } from '../domain/savedArticle';

/** Room for about a year of articles a reader keeps. */
export const maxSavedArticles = 200;
/** Bytes one saved article may take; the demo's longest is about 15 000. */
export const maxSavedArticleBytes = 1_000_000;
/** Bytes all saved articles may take together, apart from the cache's and the downloads'. */
export const defaultSavedBudgetBytes = 50_000_000;

export type StoreOutcome = 'saved' | 'limit' | 'tooLarge' | 'full';

const table = 'saved';

export type AddressOf = (site: Site, contentId: number, renderHeader: boolean) => string;

export interface SavedArticleStoreOptions {
  budgetBytes?: number;
  /** Frees room elsewhere (the HTTP cache) when the device refuses a write. */
  makeRoom?: () => Promise<unknown>;
  /** Settles once the articles of the previous layout are in the table. */
  moved?: Promise<unknown>;
}

interface SavedMeta {
  site: Site;
  contentId: number;
  renderHeader: boolean;
  title: string;
  imageUrl?: string;
  dateText?: string;
  savedAt: number;
  contentType?: string;
}

/**
 * The saved articles, one row each in the offline store's "saved" table under the key of
 * site, content id and header flag, with their answer as the body. Every write touches its
 * own row only, so two tabs or two quick presses never undo each other.
 */
export class SavedArticleStore {
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    readonly offline: OfflineStore,
    /** The post endpoint's address at the backend in use. */
    private readonly addressOf: AddressOf,
    private readonly options: SavedArticleStoreOptions = {},
  ) {}

  /** Every saved article, newest first; without their answers. */
  async articles(): Promise<SavedArticle[]> {
    await this.moved();
    const rows = await this.offline.list(table);
    const list: SavedArticle[] = [];
    for (const row of rows) {
      const article = this.articleOf(row.key, row.meta, row.pictures);
      if (article) list.push(article);
      else log(`Ignoring a saved article that cannot be read: ${row.key}`);
    }
    return list.sort((a, b) => b.savedAt - a.savedAt);
  }

  /** The saved answer under the key, read on its own. */
  async answer(key: string): Promise<SavedAnswer | undefined> {
    await this.moved();
    try {
      const row = await this.offline.get(table, key);
      const meta = row ? metaOf(row.meta) : undefined;
      if (!row || !meta || row.key !== savedKey(meta.site, meta.contentId, meta.renderHeader)) {
        if (row) log(`Ignoring a saved answer that cannot be read: ${key}`);
        return undefined;
      }
      return {
        savedAt: meta.savedAt,
        body: row.body,
        ...(meta.contentType === undefined ? {} : { contentType: meta.contentType }),
      };
    } catch (error) {
      log(`Could not read the saved answer of ${key}: ${String(error)}`);
      return undefined;
    }
  }

  /** Stores the article with its answer; never drops another to make room. */
  save(article: SavedArticle, answer: SavedAnswer): Promise<StoreOutcome> {
    const row = rowOf(article, answer);
    const size = rowSize(row);
    if (size > maxSavedArticleBytes) {
      log(
        `Could not save article ${article.url}: it takes ${size} bytes, more than the ${maxSavedArticleBytes} one saved article may`,
      );
      return Promise.resolve('tooLarge');
    }
    return this.serialised(async () => {
      await this.moved();
      const others = (await this.offline.list(table)).filter((saved) => saved.key !== row.key);
      if (others.length >= maxSavedArticles) return 'limit';
      const used = others.reduce((total, saved) => total + saved.size, 0);
      const budget = this.options.budgetBytes ?? defaultSavedBudgetBytes;
      if (used + size > budget) {
        log(`Could not save article ${article.url}: the saved articles' ${budget} bytes are used`);
        return 'full';
      }
      return (await this.put(row)) ? 'saved' : 'full';
    });
  }

  /** Resolves to whether the device removed it. */
  remove(key: string): Promise<boolean> {
    return this.serialised(async () => {
      await this.moved();
      try {
        await this.offline.remove(table, [key]);
        return true;
      } catch (error) {
        log(`Could not remove saved article ${key}: ${String(error)}`);
        return false;
      }
    });
  }

  /** Releases those of the pictures that no saved or downloaded article names any more. */
  releasePictures(pictures: OfflinePictures, urls: readonly string[]): Promise<void> {
    return releaseUnusedPictures(this.offline, pictures, urls);
  }

  /** Tells of saved articles another tab added or removed. */
  subscribe(listener: () => void): () => void {
    return this.offline.subscribe((change) => {
      if (change.table === table) listener();
    });
  }

  private async put(row: OfflineRow): Promise<boolean> {
    try {
      await this.offline.put(table, [row]);
      return true;
    } catch (error) {
      log(`Could not store saved article ${row.key}: ${String(error)}`);
      if (!(error instanceof OfflineStoreFullError)) return false;
    }
    try {
      await this.options.makeRoom?.();
      await this.offline.put(table, [row]);
      return true;
    } catch (error) {
      log(`Could not store saved article ${row.key} after making room: ${String(error)}`);
      return false;
    }
  }

  private async moved(): Promise<void> {
    await this.options.moved?.catch(() => undefined);
  }

  private articleOf(
    key: string,
    metaText: string,
    pictures: readonly string[],
  ): SavedArticle | undefined {
    const meta = metaOf(metaText);
    if (!meta || key !== savedKey(meta.site, meta.contentId, meta.renderHeader)) return undefined;
    return {
      key,
      site: meta.site,
      contentId: meta.contentId,
      renderHeader: meta.renderHeader,
      url: this.addressOf(meta.site, meta.contentId, meta.renderHeader),
      title: meta.title,
      ...(meta.imageUrl === undefined ? {} : { imageUrl: meta.imageUrl }),
      ...(meta.dateText === undefined ? {} : { dateText: meta.dateText }),
      savedAt: meta.savedAt,
      pictures: [...pictures],
    };
  }

  private serialised<T>(write: () => Promise<T>): Promise<T> {
    const next = this.writes.then(write);
    this.writes = next.catch(() => undefined);
    return next;
  }
}

/** The table's row of an article: what its list shows as meta, the answer as the body. */
export function rowOf(article: Omit<SavedArticle, 'key' | 'url'>, answer: SavedAnswer): OfflineRow {
  const meta: SavedMeta = {
    site: article.site,
    contentId: article.contentId,
    renderHeader: article.renderHeader,
    title: article.title,
    ...(article.imageUrl === undefined ? {} : { imageUrl: article.imageUrl }),
    ...(article.dateText === undefined ? {} : { dateText: article.dateText }),
    savedAt: answer.savedAt,
    ...(answer.contentType === undefined ? {} : { contentType: answer.contentType }),
  };
  return {
    key: savedKey(article.site, article.contentId, article.renderHeader),
    meta: JSON.stringify(meta),
    body: answer.body,
    pictures: [...new Set(article.pictures)],
  };
}

const optionalString = (value: unknown) => value === undefined || typeof value === 'string';

function metaOf(text: string): SavedMeta | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const fields = value as Record<string, unknown>;
  const site = Site.fromJson(fields.site);
  const { contentId, renderHeader, title, imageUrl, dateText, savedAt, contentType } = fields;
  if (
    site === undefined ||
    typeof contentId !== 'number' ||
    !Number.isSafeInteger(contentId) ||
    typeof renderHeader !== 'boolean' ||
    typeof title !== 'string' ||
    !optionalString(imageUrl) ||
    !optionalString(dateText) ||
    typeof savedAt !== 'number' ||
    !optionalString(contentType)
  ) {
    return undefined;
  }
  return {
    site,
    contentId,
    renderHeader,
    title,
    savedAt,
    ...(imageUrl === undefined ? {} : { imageUrl: imageUrl as string }),
    ...(dateText === undefined ? {} : { dateText: dateText as string }),
    ...(contentType === undefined ? {} : { contentType: contentType as string }),
  };
}
