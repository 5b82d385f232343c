import { Site } from '../../../core/network/model/site';
import {
  appDataNamespaces,
  appDataPrefix,
  appDataStorage,
  type AppDataStorage,
} from '../../../platform/preferences';
import type { OfflineRow, OfflineStore } from '../../../platform/offline-store';
import { log } from '../../../platform/log';
import { rowOf } from './savedArticleStore';

export type LegacyStorage = AppDataStorage;

const savedPrefix = appDataNamespaces.savedArticles;
const indexKey = `${savedPrefix}index`;
const answerKey = (url: string) => `${savedPrefix}answer:${url}`;
// Rows are written a few at a time, each batch whole or not at all.
const batchSize = 20;

export interface MoveReport {
  /** Saved articles now in the table that came from the old layout. */
  readonly moved: number;
  /** Rows of the old list whose text could not be read; nothing of them could be moved. */
  readonly unreadable: number;
}

/**
 * Moves the saved articles of the previous layout (one AsyncStorage list and a key per
 * answer) into the offline store: copied, read back and counted, and only then removed.
 * The old HTTP cache is dropped: it is a cache. Run again after an interruption, it ends
 * the same way; once nothing old is left it reads one list of keys and returns.
 */
export async function moveSavedArticles(
  offline: OfflineStore,
  storage: LegacyStorage = appDataStorage(),
): Promise<MoveReport | undefined> {
  const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(appDataPrefix));
  if (keys.length === 0) return undefined;
  if (!(await offline.lasts())) {
    // A store in memory for this run only: the old layout keeps them until a start with one.
    log('Saved articles stay in the preference store: the offline store lasts this run only');
    return undefined;
  }
  const legacy = keys.includes(indexKey) ? await readLegacyList(storage) : [];
  const present = new Set((await offline.list('saved')).map((row) => row.key));
  const expected = new Map<string, string | undefined>();
  const pending: OfflineRow[] = [];
  let unreadable = 0;
  for (const article of legacy) {
    const answer = await readLegacyAnswer(storage, article.url);
    const row = answer ? rowOf(article, answer) : undefined;
    const key = row?.key ?? newKeyOf(article);
    if (present.has(key)) {
      // Moved by a run that was cut short, or saved again since: the table's row stays.
      expected.set(key, undefined);
    } else if (row) {
      expected.set(key, row.body);
      pending.push(row);
    } else {
      unreadable++;
      log(`Could not move saved article ${article.url}: its text cannot be read`);
    }
  }
  for (let at = 0; at < pending.length; at += batchSize) {
    await offline.put('saved', pending.slice(at, at + batchSize));
  }
  // Read back before anything old goes.
  let readBack = 0;
  for (const [key, body] of expected) {
    const row = await offline.get('saved', key);
    if (row && (body === undefined || row.body === body)) readBack++;
  }
  if (readBack !== expected.size) {
    throw new Error(`read back ${readBack} of ${expected.size} moved saved articles`);
  }
  // The list last, so a run cut short still finds what it has not removed yet.
  const saved = keys.filter((key) => key.startsWith(savedPrefix) && key !== indexKey);
  await storage.multiRemove(saved);
  if (keys.includes(indexKey)) await storage.multiRemove([indexKey]);
  await storage.multiRemove(keys.filter((key) => key.startsWith(appDataNamespaces.httpCache)));
  log(
    `Moved ${readBack} saved articles to the offline store` +
      (unreadable > 0 ? `, ${unreadable} without readable text` : ''),
  );
  return { moved: readBack, unreadable };
}

interface LegacyArticle {
  site: Site;
  contentId: number;
  renderHeader: boolean;
  url: string;
  title: string;
  imageUrl?: string;
  dateText?: string;
  savedAt: number;
  pictures: string[];
}

function newKeyOf(article: LegacyArticle): string {
  return rowOf(article, { savedAt: article.savedAt, body: '' }).key;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const optionalString = (value: unknown) => value === undefined || typeof value === 'string';

async function readLegacyList(storage: LegacyStorage): Promise<LegacyArticle[]> {
  // A failing read stops the move, with everything left where it was.
  const text = await storage.getItem(indexKey);
  let rows: unknown = [];
  try {
    if (text !== null) rows = JSON.parse(text);
  } catch (error) {
    // A list that cannot be read held nothing the reader could open either.
    log(`Could not read the saved articles to move: ${String(error)}`);
  }
  const list: LegacyArticle[] = [];
  for (const row of Array.isArray(rows) ? rows : []) {
    const article = legacyArticleOf(row);
    if (article && !list.some((saved) => saved.url === article.url)) list.push(article);
    else log('Ignoring a saved article that cannot be read');
  }
  return list;
}

function legacyArticleOf(value: unknown): LegacyArticle | undefined {
  if (!isObject(value)) return undefined;
  const site = Site.fromJson(value.site);
  const { contentId, renderHeader, url, title, imageUrl, dateText, savedAt, pictures } = value;
  if (
    site === undefined ||
    typeof contentId !== 'number' ||
    !Number.isSafeInteger(contentId) ||
    typeof renderHeader !== 'boolean' ||
    typeof url !== 'string' ||
    typeof title !== 'string' ||
    !optionalString(imageUrl) ||
    !optionalString(dateText) ||
    typeof savedAt !== 'number' ||
    !Array.isArray(pictures) ||
    !pictures.every((picture) => typeof picture === 'string')
  ) {
    return undefined;
  }
  return {
    site,
    contentId,
    renderHeader,
    url,
    title,
    ...(imageUrl === undefined ? {} : { imageUrl: imageUrl as string }),
    ...(dateText === undefined ? {} : { dateText: dateText as string }),
    savedAt,
    pictures: pictures as string[],
  };
}

async function readLegacyAnswer(
  storage: LegacyStorage,
  url: string,
): Promise<{ savedAt: number; body: string; contentType?: string } | undefined> {
  const text = await storage.getItem(answerKey(url));
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(value) || value.url !== url) return undefined;
  const { savedAt, body, contentType } = value;
  if (typeof savedAt !== 'number' || typeof body !== 'string' || !optionalString(contentType)) {
    return undefined;
  }
  return {
    savedAt,
    body,
    ...(contentType === undefined ? {} : { contentType: contentType as string }),
  };
}
