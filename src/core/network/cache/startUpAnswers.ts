/**
 * The answers a start cannot do without: the settings, the navigation and the page of the
 * navigation's first tab. The cache keeps them whatever else asks for room.
 */
export class StartUpAnswers {
  // Page ids that a navigation answer named first, as seen in this process.
  private readonly firstPages = new Set<string>();

  /** Notes the first tab of a navigation answer passing through the cache. */
  seen(url: string, body: string): void {
    if (!isNavigation(pathOf(url))) return;
    try {
      const json: unknown = JSON.parse(body);
      const pages = (json as { pages?: unknown }).pages;
      const first: unknown = Array.isArray(pages) ? (pages[0] as { uuid?: unknown }).uuid : null;
      if (typeof first === 'string' && first !== '') this.firstPages.add(first);
    } catch {
      // An unreadable navigation names no page.
    }
  }

  isStartUp(url: string): boolean {
    const path = pathOf(url);
    if (path.endsWith('/kelora/settings') || isNavigation(path)) return true;
    const page = /\/kelora\/page\/([^/]+)$/.exec(path)?.[1];
    return page !== undefined && this.firstPages.has(decodeURIComponent(page));
  }
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0] ?? '';
}

function isNavigation(path: string): boolean {
  return /\/kelora\/navigation\/[^/]+$/.test(path);
}
