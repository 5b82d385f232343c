import { Site } from '../../../core/network/model/site';

/** One article the reader saved, as its list row shows it. */
export interface SavedArticle {
  /** Site, content id and header flag: what names it whatever the backend's address. */
  readonly key: string;
  readonly site: Site;
  readonly contentId: number;
  readonly renderHeader: boolean;
  /** The post endpoint's address at the backend in use. */
  readonly url: string;
  readonly title: string;
  readonly imageUrl?: string;
  /** The article's date line, as it shows it. */
  readonly dateText?: string;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
  /** The pictures kept for reading offline. */
  readonly pictures: readonly string[];
}

/** The saved answer of the post endpoint. */
export interface SavedAnswer {
  readonly savedAt: number;
  readonly body: string;
  readonly contentType?: string;
}

export type SaveOutcome = 'saved' | 'limit' | 'tooLarge' | 'full' | 'unavailable';

export function savedKey(site: Site, contentId: number, renderHeader: boolean): string {
  return `${site}/${contentId}/${renderHeader ? 'header' : 'bare'}`;
}

/**
 * The key of the post endpoint's address, whichever backend it names; undefined for any
 * other address. The query's "renderHeader" is "true" unless it says "false".
 */
export function savedKeyOfAddress(url: string): string | undefined {
  const [path = '', query = ''] = url.split('#')[0]?.split('?') ?? [];
  const match = /\/kelora\/content\/([^/]+)\/post\/(\d+)$/.exec(path);
  const site = Site.fromJson(match?.[1]);
  const contentId = Number(match?.[2]);
  if (site === undefined || !Number.isSafeInteger(contentId)) return undefined;
  const header = new URLSearchParams(query).get('renderHeader');
  return savedKey(site, contentId, header !== 'false');
}
