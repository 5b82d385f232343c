/** The directives of a Cache-Control header that decide whether a stored answer is fresh. */
export interface CacheDirectives {
  noStore: boolean;
  noCache: boolean;
  /** Seconds, or undefined when the header gives none. */
  maxAge?: number;
}

export function parseCacheControl(header: string | undefined): CacheDirectives {
  const directives: CacheDirectives = { noStore: false, noCache: false };
  for (const part of (header ?? '').split(',')) {
    const [rawName, rawValue] = part.split('=', 2);
    const name = rawName?.trim().toLowerCase();
    const value = rawValue?.trim().replace(/^"(.*)"$/, '$1');
    if (name === 'no-store') directives.noStore = true;
    else if (name === 'no-cache') directives.noCache = true;
    else if (name === 'max-age' && value !== undefined && /^\d+$/.test(value)) {
      directives.maxAge = Number(value);
    }
  }
  return directives;
}

/** How long an answer may be used without asking the server; 0 when it must always be asked. */
export function freshLifetimeMs(header: string | undefined): number {
  const { noStore, noCache, maxAge } = parseCacheControl(header);
  if (noStore || noCache || maxAge === undefined) return 0;
  return maxAge * 1000;
}
