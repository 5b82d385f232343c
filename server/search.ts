import { promises as fs } from 'node:fs';
import path from 'node:path';

import MiniSearch from 'minisearch';
import { newStemmer } from 'snowball-stemmers';

import { withOrigin, type ContentStore } from './contentStore';
import { searchDocument, teaserItemsOf, type SearchDocument } from './searchText';

/** Results per page of the search answer. */
export const searchPageSize = 10;
/** Longer queries answer 400: no reader types that much, and the index should not be asked to. */
export const maxQueryLength = 200;
const maxPage = 1000;

// Snowball's algorithm per language tag of the settings' sites.
const stemmerNames: Readonly<Record<string, string>> = {
  de: 'german',
  en: 'english',
  fr: 'french',
  it: 'italian',
};

export type SearchRequest =
  { ok: true; query: string; page: number } | { ok: false; reason: string };

/** Reads `q` and `page`; the reason of a refusal goes into the 400 answer. */
export function readSearchRequest(url: URL): SearchRequest {
  const query = (url.searchParams.get('q') ?? '').trim();
  if (query === '') return { ok: false, reason: 'q must not be empty' };
  if ([...query].length > maxQueryLength) {
    return { ok: false, reason: `q must be at most ${maxQueryLength} characters` };
  }
  const pageText = url.searchParams.get('page') ?? '1';
  if (!/^\d{1,4}$/.test(pageText)) return { ok: false, reason: 'page must be a whole number' };
  const page = Number(pageText);
  if (page < 1 || page > maxPage) return { ok: false, reason: `page must be 1 to ${maxPage}` };
  return { ok: true, query, page };
}

export interface SearchResults {
  total: number;
  teaserItems: Record<string, unknown>[];
  nextPage: number | null;
}

interface EditionIndex {
  signature: string;
  index: MiniSearch<SearchDocument>;
  documents: Map<string, SearchDocument>;
}

/** A processTerm that lowercases and stems in the edition's language (none for another). */
export function termProcessor(languageTag: string | undefined): (term: string) => string | null {
  const name = languageTag === undefined ? undefined : stemmerNames[languageTag];
  const stemmer = name ? newStemmer(name) : undefined;
  // Words repeat across an edition; stemming each once keeps a rebuild quick.
  const stems = new Map<string, string>();
  return (term) => {
    const lower = term.toLowerCase();
    if (lower === '') return null;
    if (!stemmer) return lower;
    let stem = stems.get(lower);
    if (stem === undefined) {
      stem = stemmer.stem(lower);
      if (stems.size < 200_000) stems.set(lower, stem);
    }
    return stem;
  };
}

/**
 * One full-text index per edition over its posts, built on first use and again whenever a
 * content file of the edition changes (compared by name, size and modification time).
 */
export class SearchIndexes {
  private readonly editions = new Map<string, Promise<EditionIndex | undefined>>();

  constructor(private readonly store: ContentStore) {}

  /** Undefined for an edition the content does not have. */
  async search(site: string, query: string, page: number): Promise<SearchResults | undefined> {
    const edition = await this.edition(site);
    if (!edition) return undefined;
    const hits = edition.index.search(query, {
      boost: { title: 3 },
      combineWith: 'AND',
      prefix: (term) => term.length >= 4,
    });
    const start = (page - 1) * searchPageSize;
    const teaserItems = hits
      .slice(start, start + searchPageSize)
      .map((hit) => edition.documents.get(String(hit.id))?.teaserItem)
      .filter((item): item is Record<string, unknown> => item !== undefined);
    const nextPage = start + searchPageSize < hits.length ? page + 1 : null;
    return { total: hits.length, teaserItems, nextPage };
  }

  private async edition(site: string): Promise<EditionIndex | undefined> {
    if (!(await this.store.sites()).includes(site)) return undefined;
    const signature = await this.signature(site);
    const kept = await this.editions.get(site);
    if (kept && kept.signature === signature) return kept;
    const building = this.build(site, signature);
    this.editions.set(site, building);
    return building;
  }

  private async signature(site: string): Promise<string> {
    const parts: string[] = [];
    for (const kind of ['pages', 'posts']) {
      const dir = path.join(this.store.root, site, kind);
      const names = await fs.readdir(dir).catch(() => [] as string[]);
      for (const name of names.sort()) {
        const stat = await fs.stat(path.join(dir, name)).catch(() => undefined);
        if (stat) parts.push(`${kind}/${name}:${stat.size}:${stat.mtimeMs}`);
      }
    }
    return parts.join('|');
  }

  private async build(site: string, signature: string): Promise<EditionIndex> {
    const languageTag = await this.languageOf(site);
    const index = new MiniSearch<SearchDocument>({
      fields: ['title', 'text'],
      storeFields: [],
      processTerm: termProcessor(languageTag),
    });
    const teasers = new Map<string, Record<string, unknown>>();
    for (const id of await this.store.ids(site, 'pages')) {
      const page = await this.store.page(id);
      if (page !== undefined) teaserItemsOf(parseOrUndefined(page), teasers);
    }
    const documents = new Map<string, SearchDocument>();
    for (const postId of await this.store.ids(site, 'posts')) {
      const post = await this.store.post(site, postId);
      const document =
        post === undefined
          ? undefined
          : searchDocument(site, postId, parseOrUndefined(post), teasers);
      if (document) documents.set(document.id, document);
    }
    index.addAll([...documents.values()]);
    return { signature, index, documents };
  }

  private async languageOf(site: string): Promise<string | undefined> {
    const settings = parseOrUndefined((await this.store.settings()) ?? '') as {
      sites?: { urlSegment?: unknown; languageTag?: unknown }[];
    };
    const entry = settings?.sites?.find((candidate) => candidate?.urlSegment === site);
    return typeof entry?.languageTag === 'string' ? entry.languageTag : undefined;
  }
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The answer: a Content of teaser nodes with the count and the next page beside it. Only the
 * content gets the origin, so a query that types the placeholder comes back as typed.
 */
export function searchAnswer(
  query: string,
  page: number,
  results: SearchResults,
  origin: string,
): string {
  const nodes = results.teaserItems.map((teaserItem) => ({ type: 'teaser', args: { teaserItem } }));
  const content = withOrigin(JSON.stringify(nodes), origin);
  const metadata = JSON.stringify({ title: query, features: [] });
  return `{"metadata":${metadata},"content":${content},"total":${results.total},"page":${page},"nextPage":${JSON.stringify(results.nextPage)}}`;
}
