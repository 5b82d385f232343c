import { Site } from '../../../core/network/model/site';

/**
 * Rows of the downloaded edition are keyed by what names the content, never by the backend's
 * address, so a changed backend address still finds them.
 */
export function postKey(site: Site, contentId: number, renderHeader: boolean): string {
  return `post:${site}:${contentId}:${renderHeader}`;
}

export function pageKey(pageId: string): string {
  return `page:${pageId}`;
}

const postPath = /\/kelora\/content\/([^/?#]+)\/post\/(\d{1,15})(?:\?renderHeader=(true|false))?$/;
const pagePath = /\/kelora\/page\/([^/?#]+)$/;

/** The key of the row that answers a request address, when it can be a downloaded one. */
export function keyOfAddress(url: string): string | undefined {
  const post = postPath.exec(url);
  if (post) {
    const site = Site.fromJson(post[1]);
    const contentId = Number(post[2]);
    return site === undefined ? undefined : postKey(site, contentId, post[3] !== 'false');
  }
  const page = pagePath.exec(url);
  if (!page?.[1]) return undefined;
  try {
    return pageKey(decodeURIComponent(page[1]));
  } catch {
    return undefined;
  }
}

/** The small record beside a downloaded answer. */
export interface DownloadedMeta {
  readonly kind: 'page' | 'post';
  /** Milliseconds since the epoch. */
  readonly downloadedAt: number;
  readonly contentType?: string;
  /** Bytes of each picture the row names, where the platform could tell. */
  readonly pictureBytes: Readonly<Record<string, number>>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored meta, or undefined when it is not one: stored text is checked at the edge. */
export function downloadedMetaFromText(text: string): DownloadedMeta | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(value)) return undefined;
  const { kind, downloadedAt, contentType, pictureBytes } = value;
  if (kind !== 'page' && kind !== 'post') return undefined;
  if (typeof downloadedAt !== 'number') return undefined;
  if (contentType !== undefined && typeof contentType !== 'string') return undefined;
  if (!isObject(pictureBytes)) return undefined;
  const sizes: Record<string, number> = {};
  for (const [picture, bytes] of Object.entries(pictureBytes)) {
    if (typeof bytes === 'number' && Number.isSafeInteger(bytes) && bytes >= 0) {
      sizes[picture] = bytes;
    }
  }
  return {
    kind,
    downloadedAt,
    ...(contentType === undefined ? {} : { contentType }),
    pictureBytes: sizes,
  };
}
