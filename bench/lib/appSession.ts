import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { startServer, type RunningServer } from '../../server/app';
import { appProbe } from './appProbe';
import { phoneContext } from './browser';

// The web build calls the base path of assets/cfg/prod.json; the browser sends those
// requests to the backend started here instead.
const configuredBasePath = 'http://localhost:8080';

export const englishReader = { site_setting_key: JSON.stringify({ urlSegment: 'eng' }) };

export interface AppBench {
  backend: RunningServer;
  context: BrowserContext;
  /** API paths ("/kelora/...") requested since the last `clearRequests`. */
  requests: string[];
  clearRequests(): void;
  close(): Promise<void>;
}

export async function openAppBench(
  browser: Browser,
  distDir: string,
  contentDir?: string,
): Promise<AppBench> {
  const backend = await startServer({ port: 0, distDir, contentDir });
  const context = await phoneContext(browser);
  await context.route(`${configuredBasePath}/**`, (route) =>
    route.continue({ url: route.request().url().replace(configuredBasePath, backend.url) }),
  );
  await context.addInitScript(appProbe, englishReader);
  const requests: string[] = [];
  context.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/kelora/')) requests.push(url.pathname);
  });
  return {
    backend,
    context,
    requests,
    clearRequests: () => requests.splice(0),
    async close() {
      await context.close();
      await backend.close();
    },
  };
}

export interface FirstTeaser {
  /** Since navigation start. */
  painted: number;
  /** The end of the last response of `pagePath` before the teaser showed, since navigation start. */
  pageResponse: number;
}

export async function waitForFirstTeaser(page: Page, pagePath: string): Promise<FirstTeaser> {
  const probe = await page.waitForFunction(
    (path) => {
      const record = window as unknown as { benchFirstTeaser?: number; benchTeaserSeen?: number };
      if (record.benchFirstTeaser === undefined) return undefined;
      const responses = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === path)
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
        .filter((end) => end > 0 && end <= (record.benchTeaserSeen ?? 0));
      return { painted: record.benchFirstTeaser, pageResponse: Math.max(...responses) };
    },
    pagePath,
    { timeout: 60_000, polling: 50 },
  );
  return (await probe.jsonValue()) as FirstTeaser;
}

// Plain text, so that the runner's transform adds no helpers the page does not have.
const phasesScript = `(() => {
  const entries = performance.getEntriesByType('resource');
  const of = (test) => entries.filter((entry) => test(new URL(entry.name).pathname));
  const first = (list, key) => Math.min(...list.map((entry) => entry[key]));
  const last = (list, key) => Math.max(...list.map((entry) => entry[key]));
  const navigation = performance.getEntriesByType('navigation')[0];
  const pages = of((path) => path.startsWith('/kelora/page/'));
  const listPage = pages[pages.length - 1];
  return {
    'HTML received': navigation ? navigation.responseEnd : NaN,
    'bundle received': last(of((path) => path.startsWith('/_expo/static/js/')), 'responseEnd'),
    'first settings request': first(of((path) => path === '/kelora/settings'), 'startTime'),
    'navigation received': last(of((path) => path.startsWith('/kelora/navigation/')), 'responseEnd'),
    'tab pages received': pages.length > 1 ? last(pages.slice(0, -1), 'responseEnd') : NaN,
    'list page requested': listPage ? listPage.startTime : NaN,
    'list page received': listPage ? listPage.responseEnd : NaN,
    'first teaser painted': window.benchFirstTeaser ?? NaN,
  };
})()`;

/** Milestones of a start, in milliseconds since navigation start, from the page's own timings. */
export async function startupPhases(page: Page): Promise<Record<string, number>> {
  return (await page.evaluate(phasesScript)) as Record<string, number>;
}
