import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from '../../../core/network/cache/cacheStore';
import { appDataNamespaces } from '../../../platform/preferences';
import {
  savedAnswerFromJson,
  savedArticleFromJson,
  type SavedAnswer,
  type SavedArticle,
} from '../domain/savedArticle';
import { log } from '../../../platform/log';

/** Room for about a year of articles a reader keeps, within what a phone's store holds. */
export const maxSavedArticles = 200;
// One answer never takes more than this; the demo's longest article is about 12 000.
const maxAnswerSize = 300_000;

export const savedArticlesNamespace = appDataNamespaces.savedArticles;
const indexKey = `${savedArticlesNamespace}index`;
const answerKey = (url: string) => `${savedArticlesNamespace}answer:${url}`;

export type StoreOutcome = 'saved' | 'limit' | 'full';

/**
 * The saved articles and their answers, apart from the HTTP cache so that nothing evicts
 * them. The list (newest first) is read once; an answer is read when the network fails.
 */
export class SavedArticleStore {
  private list?: Promise<SavedArticle[]>;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage = AsyncStorage,
    /** Frees room elsewhere (the HTTP cache) when the device refuses a write. */
    private readonly makeRoom: () => Promise<unknown> = async () => undefined,
  ) {}

  articles(): Promise<SavedArticle[]> {
    this.list ??= this.readList();
    return this.list;
  }

  async answer(url: string): Promise<SavedAnswer | undefined> {
    if (!(await this.articles()).some((article) => article.url === url)) return undefined;
    try {
      const text = await this.storage.getItem(answerKey(url));
      return text === null ? undefined : savedAnswerFromJson(JSON.parse(text), url);
    } catch (error) {
      log(`Could not read the saved answer of ${url}: ${String(error)}`);
      return undefined;
    }
  }

  /** Stores the article first in the list with its answer; never drops another to make room. */
  save(article: SavedArticle, answer: SavedAnswer): Promise<StoreOutcome> {
    return this.serialised(async () => {
      const list = await this.articles();
      const others = list.filter((saved) => saved.url !== article.url);
      if (others.length >= maxSavedArticles) return 'limit';
      const text = JSON.stringify(answer);
      if (text.length > maxAnswerSize) return 'full';
      if (!(await this.write(answerKey(article.url), text))) return 'full';
      const next = [article, ...others];
      if (!(await this.write(indexKey, JSON.stringify(next)))) {
        if (!list.some((saved) => saved.url === article.url)) await this.drop([article.url]);
        return 'full';
      }
      list.splice(0, list.length, ...next);
      return 'saved';
    });
  }

  /** Resolves to whether the device stored the shorter list. */
  remove(url: string): Promise<boolean> {
    return this.serialised(async () => {
      const list = await this.articles();
      const next = list.filter((saved) => saved.url !== url);
      if (next.length === list.length) return true;
      if (!(await this.write(indexKey, JSON.stringify(next)))) return false;
      list.splice(0, list.length, ...next);
      await this.drop([url]);
      return true;
    });
  }

  private async write(key: string, text: string): Promise<boolean> {
    try {
      await this.storage.setItem(key, text);
      return true;
    } catch (error) {
      log(`Could not store ${key}: ${String(error)}`);
    }
    try {
      await this.makeRoom();
      await this.storage.setItem(key, text);
      return true;
    } catch (error) {
      log(`Could not store ${key} after making room: ${String(error)}`);
      return false;
    }
  }

  private async drop(urls: string[]): Promise<void> {
    try {
      await this.storage.multiRemove(urls.map(answerKey));
    } catch (error) {
      log(`Could not remove saved answers: ${String(error)}`);
    }
  }

  private async readList(): Promise<SavedArticle[]> {
    let rows: unknown = [];
    try {
      const text = await this.storage.getItem(indexKey);
      if (text !== null) rows = JSON.parse(text);
    } catch (error) {
      log(`Could not read the saved articles: ${String(error)}`);
    }
    const list: SavedArticle[] = [];
    for (const row of Array.isArray(rows) ? rows : []) {
      const article = savedArticleFromJson(row);
      if (article && !list.some((saved) => saved.url === article.url)) list.push(article);
      else log('Ignoring a saved article that cannot be read');
    }
    return list.slice(0, maxSavedArticles);
  }

  private serialised<T>(write: () => Promise<T>): Promise<T> {
    const next = this.writes.then(write);
    this.writes = next.catch(() => undefined);
    return next;
  }
}
