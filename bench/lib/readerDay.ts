/**
 * What one reader's day asks of the backend: a scripted reader in Chromium (phone viewport,
 * service worker on) against the demo backend with a 20-link front page, the API on another
 * origin than the web app, so that conditional GETs are preflighted. The page's clock is
 * driven, so that returns come "after five minutes" without waiting for them.
 * Runs on its own with `npx tsx bench/lib/readerDay.ts`.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer, type RunningServer, type SentAnswer } from '../../server/app';
import { appProbe } from './appProbe';
import { configuredBasePath, englishReader } from './appSession';
import { launchBrowser, phoneContext } from './browser';
import { repoDir } from './build';
import { formatTable, kb, type Row } from './stats';
import { exportWebBuild } from './webBuild';

export const linkedArticles = 20;
const firstArticleId = 3001;
const articleId = (n: number) => firstArticleId + n;
const storyTitle = (n: number) => `Bench story ${n + 1}`;
const storyLead = (n: number) => `Bench lead ${n + 1}.`;
const apiPath = /^\/kelora\/(settings|navigation\/|page\/|content\/[^/]+\/post\/)/;
const postPath = /^\/kelora\/content\/[^/]+\/post\/(\d+)/;
// Longer than the five minutes after which a return reloads the screen.
const returnAfterMs = 6 * 60_000;
// The backend has answered nothing for this long: what the moment asked for is done.
const quietMs = 2500;
const momentLimitMs = 45_000;

/**
 * A copy of the demo content whose English front page has 20 teasers, each linking to an
 * article of its own; the rest of the content stays as it is.
 */
export function writeReaderDayContent(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kelora-bench-reader-day-'));
  cpSync(path.join(repoDir, 'server', 'content'), dir, { recursive: true });
  const front = JSON.parse(
    readFileSync(path.join(dir, 'eng', 'pages', 'eng-front.json'), 'utf8'),
  ) as { metadata: unknown; content: { type: string; args: { teaserItem?: object } }[] };
  const template = front.content.find((node) => node.type === 'teaser');
  if (!template?.args.teaserItem) throw new Error('the front page has no teaser to copy');
  const postTemplate = readFileSync(path.join(dir, 'eng', 'posts', '2001.json'), 'utf8');
  const content = Array.from({ length: linkedArticles }, (_, n) => {
    const id = String(articleId(n));
    writeFileSync(
      path.join(dir, 'eng', 'posts', `${id}.json`),
      postTemplate
        .replaceAll('/post/2001', `/post/${id}`)
        .replaceAll('"2001"', `"${id}"`)
        .replaceAll('Floating tram to cross the Sarn estuary', storyTitle(n))
        .replace(
          /("type": "lead_text",\s*"args": \{\s*"markdown": )"[^"]*"/,
          `$1"${storyLead(n)}"`,
        ),
    );
    return {
      type: 'teaser',
      args: {
        teaserItem: {
          ...template.args.teaserItem,
          id,
          title: storyTitle(n),
          url: `{{origin}}/kelora/content/eng/post/${id}`,
          shareUrl: `{{origin}}/kelora/web/eng/post/${id}`,
          teaserImage: `{{origin}}/kelora/pictures/bench-${n + 1}.png`,
        },
      },
    };
  });
  writeFileSync(
    path.join(dir, 'eng', 'pages', 'eng-front.json'),
    JSON.stringify({ metadata: front.metadata, content }),
  );
  return dir;
}

/** One answer of the backend, with the moment of the day it belongs to. */
export interface DayRequest {
  /** Milliseconds of page time since the day began. */
  at: number;
  moment: string;
  method: string;
  path: string;
  status: number;
  bytes: number;
  /** A GET that came with If-None-Match. */
  conditional: boolean;
  /** A post that the reader did not open at that moment: the front page's prefetch. */
  prefetch: boolean;
}

export interface ReaderDayResult {
  rows: Row[];
  requests: DayRequest[];
  apiRequests: number;
  prefetchRequests: number;
  apiBytes: number;
  preflights: number;
  /** Preflights of a path that had been preflighted before. */
  repeatedPreflights: number;
  articlesRead: number;
  /** Preflights of three fetches of one address, per probe. */
  probes: Record<string, number>;
}

// Plain text, so that the runner's transform adds no helpers the page does not have. The
// tab's visibility is the bench's to set: hidden is the app in the background.
const visibilityScript = `(() => {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (window.benchHidden ? 'hidden' : 'visible'),
  });
})()`;

// A header that is not CORS-safelisted, and the validator the app's cache sends.
const preflightProbes: { name: string; headers: Record<string, string> }[] = [
  { name: 'custom', headers: { 'X-Bench-Probe': '1' } },
  { name: 'conditional', headers: { 'If-None-Match': '"bench-probe"' } },
];

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { benchHidden?: boolean }).benchHidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** A finger pulling the list down from near the top of the screen. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 195, y: 150 }],
    });
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 195, y: 150 + 25 * step }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

function visible(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

export async function runReaderDay(
  distDir: string,
  options: { log: (line: string) => void },
): Promise<ReaderDayResult> {
  const contentDir = writeReaderDayContent();
  const answers: (SentAnswer & { at: number; moment: string; conditional: boolean })[] = [];
  let moment = 'start 1';
  let lastAnswer = Date.now();
  // The article the reader is opening; its post is the reader's, every other is the prefetch's.
  let opening: number | undefined;
  const opened = new Set<number>();
  let dayStart = 0;
  let pageNow = () => 0;
  const conditionals = new Set<string>();
  let backend: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    backend = await startServer({
      port: 0,
      contentDir,
      distDir,
      onAnswer: (answer) => {
        lastAnswer = Date.now();
        const pathname = new URL(answer.url, 'http://x').pathname;
        if (!apiPath.test(pathname)) return;
        const post = postPath.exec(pathname);
        if (post && Number(post[1]) === opening) opened.add(Number(post[1]));
        answers.push({
          ...answer,
          at: pageNow() - dayStart,
          moment,
          conditional: conditionals.has(`${answer.method} ${answer.url}`),
        });
      },
    });
    // The app calls the configured base path, which Chromium maps to this backend; the web
    // app itself comes from 127.0.0.1, another origin.
    const base = configuredBasePath();
    browser = await launchBrowser(
      `MAP ${base.hostname}:${base.port || '80'} 127.0.0.1:${backend.port}`,
    );
    const context: BrowserContext = await phoneContext(browser);
    context.on('request', (request) => {
      if (request.headers()['if-none-match'] === undefined) return;
      const url = new URL(request.url());
      conditionals.add(`${request.method()} ${url.pathname}${url.search}`);
    });
    await context.addInitScript(appProbe, englishReader);
    await context.addInitScript({ content: visibilityScript });
    dayStart = Date.parse('2031-05-13T07:00:00Z');
    await context.clock.install({ time: dayStart });
    let page: Page | undefined;
    pageNow = () => dayStart;

    const waitQuiet = async () => {
      const until = Date.now() + momentLimitMs;
      while (Date.now() - lastAnswer < quietMs && Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    };
    const advance = async (ms: number) => {
      const now = (page ? await page.evaluate(() => Date.now()) : dayStart) + ms;
      pageNow = () => now;
      await context.clock.setSystemTime(now);
    };
    const updateNow = async () => {
      if (!page) return;
      const now = await page.evaluate(() => Date.now());
      pageNow = () => now;
    };
    const start = async (name: string) => {
      moment = name;
      await page?.close();
      page = await context.newPage();
      lastAnswer = Date.now();
      await page.goto(`${backend!.url}/home`);
      await visible(page, storyTitle(0)).waitFor({ timeout: momentLimitMs });
      await waitQuiet();
      await updateNow();
    };
    const returnAfterBreak = async (name: string) => {
      moment = name;
      await setHidden(page!, true);
      await advance(returnAfterMs);
      lastAnswer = Date.now();
      await setHidden(page!, false);
      await waitQuiet();
    };
    let read = 0;
    const readArticles = async (count: number) => {
      for (let i = 0; i < count; i++, read++) {
        const n = read;
        moment = `article ${n + 1}`;
        opening = articleId(n);
        await visible(page!, storyTitle(n)).click();
        await visible(page!, storyLead(n)).waitFor({ timeout: momentLimitMs });
        await waitQuiet();
        opening = undefined;
        moment = `back from article ${n + 1}`;
        await page!.goBack();
        await visible(page!, storyTitle(0)).waitFor({ timeout: momentLimitMs });
        await waitQuiet();
        await updateNow();
      }
    };

    options.log('reader day: start 1');
    await start('start 1');
    moment = 'pull to refresh';
    lastAnswer = Date.now();
    await pullDown(page!);
    await waitQuiet();
    await readArticles(3);
    options.log('reader day: return 1');
    await returnAfterBreak('return 1');
    await readArticles(2);
    await returnAfterBreak('return 2');
    options.log('reader day: start 2');
    await advance(returnAfterMs);
    await start('start 2');
    await readArticles(3);
    await returnAfterBreak('return 3');
    // Why the conditional GETs are preflighted: the same address three times, by header.
    moment = 'probe';
    for (const probe of preflightProbes) {
      await page!.evaluate(
        async ({ url, headers }) => {
          for (let i = 0; i < 3; i++) await fetch(url, { headers });
        },
        { url: `${base.origin}/kelora/settings?probe=${probe.name}`, headers: probe.headers },
      );
    }
    await page?.close();
    await context.close();
  } finally {
    await browser?.close();
    await backend?.close();
    rmSync(contentDir, { recursive: true, force: true });
  }

  const probes = Object.fromEntries(
    preflightProbes.map((probe) => [
      probe.name,
      answers.filter(
        (answer) => answer.method === 'OPTIONS' && answer.url.endsWith(`?probe=${probe.name}`),
      ).length,
    ]),
  );
  const requests: DayRequest[] = answers
    .filter((answer) => answer.moment !== 'probe')
    .map((answer) => {
      const pathname = new URL(answer.url, 'http://x').pathname;
      const post = postPath.exec(pathname);
      return {
        at: answer.at,
        moment: answer.moment,
        method: answer.method,
        path: answer.url,
        status: answer.status,
        bytes: answer.bytes,
        conditional: answer.conditional || answer.status === 304,
        prefetch:
          answer.method === 'GET' &&
          post !== null &&
          !(
            answer.moment.startsWith('article ') &&
            Number(post[1]) === articleId(Number(answer.moment.slice(8)) - 1)
          ),
      };
    });
  return summarise(requests, opened.size, probes, options.log);
}

function summarise(
  requests: DayRequest[],
  articlesRead: number,
  probes: Record<string, number>,
  log: (line: string) => void,
): ReaderDayResult {
  const gets = requests.filter((request) => request.method === 'GET');
  const options = requests.filter((request) => request.method === 'OPTIONS');
  const seen = new Set<string>();
  let repeatedPreflights = 0;
  for (const preflight of options) {
    if (seen.has(preflight.path)) repeatedPreflights += 1;
    seen.add(preflight.path);
  }
  const result = {
    requests,
    apiRequests: gets.length,
    prefetchRequests: gets.filter((request) => request.prefetch).length,
    apiBytes: gets.reduce((sum, request) => sum + request.bytes, 0),
    preflights: options.length,
    repeatedPreflights,
    articlesRead,
    probes,
  };
  const byMoment = new Map<string, number>();
  for (const request of gets) byMoment.set(request.moment, (byMoment.get(request.moment) ?? 0) + 1);
  log(
    `reader day: ${result.apiRequests} API requests (${[...byMoment].map(([name, count]) => `${name} ${count}`).join(', ')})`,
  );
  // A day in which the reader read nothing, or the backend answered nothing, measured nothing.
  const broken =
    articlesRead === 0 || gets.length === 0
      ? 'the reader read nothing or nothing was asked'
      : undefined;
  const rows: Row[] = [
    {
      bench: 'R2',
      what: 'reader-day: API requests (GET), 20-link front page',
      value: `${result.apiRequests} (${gets.filter((r) => r.status === 304).length} × 304)`,
      target: '≤ 50',
      met: result.apiRequests <= 50,
      ...(broken ? { broken } : {}),
    },
    {
      bench: 'R2',
      what: 'reader-day: of them the front-page prefetch',
      value: String(result.prefetchRequests),
      target: '≤ 25',
      met: result.prefetchRequests <= 25,
      ...(broken ? { broken } : {}),
    },
    {
      bench: 'R2',
      what: 'reader-day: API body bytes sent',
      value: kb(result.apiBytes),
      ...(broken ? { broken } : {}),
    },
    {
      bench: 'R2',
      what: 'reader-day: CORS preflights, of them repeats of a path',
      value: `${result.preflights}, ${result.repeatedPreflights} repeated`,
      target: '0 repeated',
      met: result.repeatedPreflights === 0,
      ...(broken ? { broken } : {}),
    },
    {
      bench: 'R2',
      what: 'Chromium: preflights of 3 fetches of one address, custom header / If-None-Match',
      value: `${probes.custom} / ${probes.conditional}`,
      ...(probes.custom === undefined || probes.custom === 0
        ? { broken: 'the probe was not preflighted at all' }
        : {}),
    },
    {
      bench: 'R2',
      what: 'reader-day: articles read',
      value: String(articlesRead),
      ...(articlesRead === 8 ? {} : { broken: `read ${articlesRead} of 8 articles` }),
    },
  ];
  return { rows, ...result };
}

async function main(): Promise<void> {
  const distDir = process.env.BENCH_DIST ?? path.join(os.tmpdir(), 'kelora-bench', 'web');
  if (process.env.BENCH_DIST === undefined) exportWebBuild(distDir);
  const result = await runReaderDay(distDir, { log: console.log });
  console.log(`\n${formatTable(result.rows)}\n`);
  if (process.env.BENCH_VERBOSE === '1') {
    for (const r of result.requests)
      console.log(
        `${(r.at / 1000).toFixed(0).padStart(5)} s ${r.moment.padEnd(22)} ${r.method} ${r.path} ${r.status}${r.prefetch ? ' prefetch' : ''}${r.conditional ? ' conditional' : ''}`,
      );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
