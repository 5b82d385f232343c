import type { JsonObject } from '../../../platform/component-tree';
import { log } from '../../../platform/log';
import type { OfflineStore, OfflineTable } from '../../../platform/offline-store';

/** An endpoint's answer the device holds: its address and the JSON body. */
export interface KeptAnswer {
  readonly address: string;
  readonly body: string;
}

/** Lists the answers one part of the device keeps; a failing source is skipped. */
export type KeptAnswers = () => Promise<readonly KeptAnswer[]>;

interface Candidate {
  readonly key: string;
  site?: string;
  title: string;
  text: string;
  teaserItem: JsonObject;
}

const postAddress = /\/kelora\/content\/([a-z]{3})\/post\/(-?\d{1,19})(?:[?#]|$)/;
// Text arguments a reader sees; addresses and markup are not searched.
const textArgs = new Set(['headline', 'markdown', 'text', 'description', 'title', 'caption']);
const maxResults = 50;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Lowercased words without accents, so "Brücke" and "brucke" meet. */
export function wordsOf(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

/**
 * A query word matches a word of the text when one begins the other, or when they share a
 * long start and differ only in a short ending ("brucken" and "brucke", "ponti" and "ponte"):
 * a light stemming that needs no dictionary on the device.
 */
export function wordMatches(queryWord: string, word: string): boolean {
  if (word.startsWith(queryWord)) return true;
  let common = 0;
  while (common < queryWord.length && queryWord[common] === word[common]) common++;
  return common >= 4 && common >= Math.min(queryWord.length, word.length) - 2;
}

function collectText(value: unknown, parts: string[], depth = 0): void {
  if (depth > 40) return;
  if (Array.isArray(value)) {
    for (const item of value) collectText(item, parts, depth + 1);
    return;
  }
  if (!isObject(value)) return;
  for (const [key, field] of Object.entries(value)) {
    if (typeof field === 'string') {
      if (textArgs.has(key)) parts.push(field);
    } else collectText(field, parts, depth + 1);
  }
}

function teaserItemsIn(value: unknown, found: JsonObject[], depth = 0): void {
  if (depth > 40) return;
  if (Array.isArray(value)) {
    for (const item of value) teaserItemsIn(item, found, depth + 1);
    return;
  }
  if (!isObject(value)) return;
  if (isObject(value.teaserItem)) found.push(value.teaserItem);
  for (const field of Object.values(value)) teaserItemsIn(field, found, depth + 1);
}

function firstOfType(content: unknown[], type: string, arg: string): string | undefined {
  for (const node of content) {
    if (isObject(node) && node.type === type && isObject(node.args)) {
      const value = node.args[arg];
      if (typeof value === 'string' && value !== '') return value;
    }
  }
  return undefined;
}

function siteOfTeaser(item: JsonObject): string | undefined {
  if (typeof item.site === 'string') return item.site;
  const url = typeof item.url === 'string' ? postAddress.exec(item.url) : null;
  return url?.[1];
}

/** The articles and teasers an answer holds, as candidates for the search. */
function candidatesOf(answer: KeptAnswer, into: Map<string, Candidate>): void {
  let json: unknown;
  try {
    json = JSON.parse(answer.body);
  } catch {
    return;
  }
  if (!isObject(json) || !Array.isArray(json.content)) return;
  const content = json.content as unknown[];
  const post = postAddress.exec(answer.address);
  if (post) {
    const [, site, id] = post;
    const metadata = isObject(json.metadata) ? json.metadata : {};
    const title =
      (typeof metadata.title === 'string' && metadata.title) ||
      firstOfType(content, 'kelo_headline', 'headline') ||
      '';
    const parts: string[] = [];
    collectText(content, parts);
    const key = `${site}/${id}`;
    const known = into.get(key);
    const teaserItem: JsonObject = known?.teaserItem ?? {
      id: id!,
      site: site!,
      title,
      description: firstOfType(content, 'lead_text', 'markdown') ?? '',
      url: answer.address,
      ...(typeof metadata.shareUrl === 'string' ? { shareUrl: metadata.shareUrl } : {}),
      ...(firstOfType(content, 'teaser_image', 'imageUrl')
        ? { teaserImage: firstOfType(content, 'teaser_image', 'imageUrl')! }
        : {}),
      postType: 'ARTICLE',
    };
    if (title !== '') into.set(key, { key, site, title, text: parts.join('\n'), teaserItem });
  }
  // A page's teasers let the reader find the articles it links to, even those not kept.
  const items: JsonObject[] = [];
  teaserItemsIn(content, items);
  for (const item of items) {
    const id = typeof item.id === 'string' ? item.id : undefined;
    const title = typeof item.title === 'string' ? item.title : '';
    if (id === undefined || title === '') continue;
    const site = siteOfTeaser(item);
    const key = `${site}/${id}`;
    const known = into.get(key);
    const description = typeof item.description === 'string' ? item.description : '';
    // The article's whole text stays; the page's teaser is the nicer one to show.
    if (known) known.teaserItem = { ...known.teaserItem, ...item };
    else into.set(key, { key, site, title, text: description, teaserItem: item });
  }
}

/** The score of a candidate: every query word must match; a title match counts three times. */
function scoreOf(queryWords: readonly string[], candidate: Candidate): number {
  const titleWords = wordsOf(candidate.title);
  const textWords = wordsOf(candidate.text);
  let score = 0;
  for (const queryWord of queryWords) {
    const inTitle = titleWords.some((word) => wordMatches(queryWord, word));
    const inText = textWords.some((word) => wordMatches(queryWord, word));
    if (!inTitle && !inText) return 0;
    score += (inTitle ? 3 : 0) + (inText ? 1 : 0);
  }
  return score;
}

/**
 * Searches what the device holds when the backend cannot answer: the saved articles, the
 * downloaded edition and the kept answers of pages and articles, for one edition.
 */
export class OfflineSearch {
  constructor(private readonly sources: readonly KeptAnswers[]) {}

  /** Teaser nodes of the matches, best first. */
  async search(site: string, query: string): Promise<JsonObject[]> {
    const queryWords = wordsOf(query);
    if (queryWords.length === 0) return [];
    const candidates = new Map<string, Candidate>();
    for (const source of this.sources) {
      let answers: readonly KeptAnswer[];
      try {
        answers = await source();
      } catch (error) {
        log(`Offline search skipped a source: ${String(error)}`);
        continue;
      }
      for (const answer of answers) candidatesOf(answer, candidates);
    }
    return [...candidates.values()]
      .filter((candidate) => candidate.site === site)
      .map((candidate) => ({ candidate, score: scoreOf(queryWords, candidate) }))
      .filter(({ score }) => score > 0)
      .sort((a, b) => b.score - a.score)
      .slice(0, maxResults)
      .map(({ candidate }) => ({ type: 'teaser', args: { teaserItem: candidate.teaserItem } }));
  }
}

// Saved and downloaded rows first: their teasers and texts are what the reader chose to keep.
// Saved articles are searched through their list, which knows each one's address.
const searchedTables: readonly OfflineTable[] = ['downloads', 'answers'];
const maxRowsPerTable = 500;

/** The address a row's meta names, or its key. */
function addressOfRow(key: string, meta: string): string {
  try {
    const value: unknown = JSON.parse(meta);
    if (isObject(value)) {
      for (const name of ['url', 'address']) {
        const field = value[name];
        if (typeof field === 'string') return field;
      }
    }
  } catch {
    // the key names it
  }
  return key;
}

/** The rows of the offline store's tables, whose bodies are the endpoints' answers. */
export function offlineStoreAnswers(store: () => OfflineStore | undefined): KeptAnswers {
  return async () => {
    const offline = store();
    if (!offline) return [];
    const answers: KeptAnswer[] = [];
    for (const table of searchedTables) {
      const rows = (await offline.list(table)).slice(0, maxRowsPerTable);
      for (const info of rows) {
        const row = await offline.get(table, info.key);
        if (row) answers.push({ address: addressOfRow(row.key, row.meta), body: row.body });
      }
    }
    return answers;
  };
}
