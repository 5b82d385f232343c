// scheme ":" then an optional "//" authority; the path runs to the query or fragment.
const addressPattern = /^[a-z][a-z0-9+.-]*:(?:\/\/[^/?#]*)?([^?#]*)(\?[^#]*)?/i;

/** The path of a link address, as it stands (still percent-encoded); undefined when there is none. */
export function linkPath(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const match = addressPattern.exec(url.trim());
  return match?.[1] || undefined;
}

/**
 * The path of a link address with its query (an article's share address, a page's title), as
 * it stands; undefined when there is no path.
 */
export function linkLocation(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const match = addressPattern.exec(url.trim());
  const path = match?.[1];
  return path ? path + (match[2] ?? '') : undefined;
}
