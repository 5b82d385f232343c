import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { startServer, type RunningServer } from '../../server/app';
import { storedKeyNames } from '../../src/platform/preferences/storedKeyNames';
import { appProbe, type ProbeOptions } from './appProbe';
import { phoneContext } from './browser';
import { repoDir } from './build';
import { benchTitle } from './items';

/** The title of the demo front page's first teaser, which every start-up row times. */
function frontPageFirstTitle(): string {
  const page = JSON.parse(
    readFileSync(path.join(repoDir, 'server/content/eng/pages/eng-front.json'), 'utf8'),
  ) as { content: { args?: { teaserItem?: { title?: string } } }[] };
  const title = page.content.find((node) => node.args?.teaserItem?.title)?.args?.teaserItem?.title;
  if (!title) throw new Error('the demo front page has no teaser with a title');
  return title;
}

/** A reader of the English edition; the probe times the first teaser's title of either front page. */
export const englishReader: ProbeOptions = {
  stored: { [storedKeyNames.site]: JSON.stringify({ urlSegment: 'eng' }) },
  firstTitles: [frontPageFirstTitle(), benchTitle(0)],
};

/** The base path the web build calls, as the build reads it. */
export function configuredBasePath(): URL {
  const config = JSON.parse(readFileSync(path.join(repoDir, 'assets/cfg/prod.json'), 'utf8')) as {
    basePath: string;
  };
  return new URL(config.basePath);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface Backend {
  server: RunningServer;
  /**
   * Chromium's own host mapping sends the configured base path to this backend, so that no
   * API call passes through the automation channel.
   */
  hostRule: string;
  contentDir: string;
}

/** The demo backend with the web build and a copy of the content, on a port chosen now. */
export async function startBackend(distDir: string, contentDir: string): Promise<Backend> {
  const server = await startServer({ port: await freePort(), distDir, contentDir });
  const base = configuredBasePath();
  const basePort = base.port || (base.protocol === 'https:' ? '443' : '80');
  return {
    server,
    hostRule: `MAP ${base.hostname}:${basePort} 127.0.0.1:${server.port}`,
    contentDir,
  };
}

/** Whether the build registers a service worker, which an offline start needs. */
export function buildHasServiceWorker(distDir: string): boolean {
  const scripts = path.join(distDir, '_expo', 'static', 'js', 'web');
  try {
    return readdirSync(scripts)
      .filter((name) => name.endsWith('.js'))
      .some((name) =>
        readFileSync(path.join(scripts, name), 'utf8').includes('serviceWorker.register'),
      );
  } catch {
    return false;
  }
}

export interface AppBench {
  backend: RunningServer;
  context: BrowserContext;
  /** API paths ("/kelora/...") requested since the last `clearRequests`. */
  requests: string[];
  clearRequests(): void;
  close(): Promise<void>;
}

/** A reader's browser profile with the English edition chosen; API calls are recorded. */
export async function appContext(
  context: BrowserContext,
  backend: RunningServer,
): Promise<AppBench> {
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
    close: () => context.close(),
  };
}

export async function openAppBench(browser: Browser, backend: RunningServer): Promise<AppBench> {
  return appContext(await phoneContext(browser), backend);
}

export interface FirstTeaser {
  /** The first teaser's title painted on screen (Element Timing), since navigation start. */
  painted: number;
  /** The end of the last response of `pagePath` before the teaser showed, since navigation start. */
  pageResponse: number;
  /** The app's own first screen painted, the static one gone (NaN: the page had none). */
  appScreen: number;
  /** Whether the list drew its placeholder first, and so waited 500 ms after its data. */
  placeholderDrawn: boolean;
}

export async function waitForFirstTeaser(
  page: Page,
  pagePath: string,
  timeout = 60_000,
): Promise<FirstTeaser> {
  const probe = await page.waitForFunction(
    (path) => {
      const record = window as unknown as {
        benchFirstTeaser?: number;
        benchTeaserSeen?: number;
        benchAppScreen?: number;
        benchPlaceholderDrawn?: boolean;
      };
      if (record.benchFirstTeaser === undefined) return undefined;
      // The app's screen is noted a frame after the static one went.
      if (record.benchAppScreen === -1) return undefined;
      const responses = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === path)
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
        .filter((end) => end > 0 && end <= (record.benchTeaserSeen ?? 0));
      return {
        painted: record.benchFirstTeaser,
        pageResponse: Math.max(...responses),
        appScreen: record.benchAppScreen ?? NaN,
        placeholderDrawn: record.benchPlaceholderDrawn === true,
      };
    },
    pagePath,
    { timeout, polling: 50 },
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
