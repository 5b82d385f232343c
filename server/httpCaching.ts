import { createHash } from 'node:crypto';

import type { Endpoint } from './faults';

/** Cache-Control of each endpoint's answers; `false` answers as an uncached backend does. */
export type ApiCaching = Readonly<Record<Endpoint, string>> | false;

// Settings and navigation decide the whole frame, so every use asks again (a cheap 304);
// pages, posts and search answers may be reused for a minute.
export const defaultApiCaching: ApiCaching = {
  settings: 'no-cache',
  navigation: 'no-cache',
  page: 'max-age=60',
  post: 'max-age=60',
  search: 'max-age=60',
};

/** A strong validator of the exact body bytes. */
export function etagOf(body: string | Buffer): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/** True when an If-None-Match header names this ETag (or "*"). */
export function matchesEtag(ifNoneMatch: string | string[] | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const text = Array.isArray(ifNoneMatch) ? ifNoneMatch.join(',') : ifNoneMatch;
  return text.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });
}
