/*
 * Measures with Lighthouse how fast two app pages load for a returning reader and turns the
 * figures into bench rows. Each subject first gets a Chrome with a temporary profile, warmed by
 * visiting both pages through Playwright; that Chrome stays open, and Lighthouse later reaches it
 * by its debugging port. Runs are awaited one after another, so no two measurements compete for
 * the machine. The raw runs are collected by subject name and page name, and the rows are built
 * from them once the browsers are gone.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { appProbe } from './appProbe';
import { englishReader, waitForFirstTeaser } from './appSession';
import { browserFlags, findChromium } from './browser';
import { median, type Row } from './stats';
import type { Subject } from './subjects';

/** What one Lighthouse run reports. */
export interface LighthouseRun {
  /**
   * From 0 to 100, or NaN when Lighthouse gave no score.
   */
  performance: number;
  /**
   * This and the two timings below are in milliseconds, NaN when the audit has no value.
   */
  fcp: number;
  lcp: number;
  tbt: number;
}

/**
 * The names key the collected runs and so must differ; the path '/' is also compared literally
 * while warming up.
 */
export const lighthousePages = [
  { name: 'front page', path: '/' },
  { name: 'an article', path: '/home/content/eng/post/2001' },
] as const;

interface Chrome {
  port: number;
  kill(): void;
}

// Plain text, so that the runner's transform adds no helpers the page does not have.
const settledScript = `(async () => {
  const registration = navigator.serviceWorker && (await navigator.serviceWorker.getRegistration());
  if (registration) await navigator.serviceWorker.ready;
  return true;
})()`;

/**
 * A reader who has read both pages before: the site chosen, the service worker installed and
 * the caches filled, in the browser that Lighthouse then drives.
 */
async function returningReader(subject: Subject, profileDir: string): Promise<Chrome> {
  const { launch } = await import('chrome-launcher');
  // Chrome refuses to start as root with its sandbox on, hence the extra flag for uid 0. Windows
  // has no getuid, so the optional call gives undefined there and adds nothing.
  const chrome = await launch({
    chromePath: findChromium(),
    userDataDir: profileDir,
    chromeFlags: [
      '--headless=new',
      ...browserFlags,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--host-resolver-rules=${subject.backend.hostRule}`,
    ],
  });
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    // The default context is the one stored in the profile. A new context would keep its own
    // storage, and Lighthouse would find none of the caches filled here.
    const context = browser.contexts()[0]!;
    await context.addInitScript(appProbe, englishReader);
    const page = await context.newPage();
    for (const { path: pagePath } of lighthousePages) {
      await page.goto(subject.backend.server.url + pagePath);
      if (pagePath === '/') await waitForFirstTeaser(page, '/kelora/page/eng-front');
      else await page.waitForLoadState('networkidle');
      // Waits until a registered service worker is active. The script looks for a registration
      // first because `ready` never resolves without one.
      await page.evaluate(settledScript);
    }
    await page.close();
  } finally {
    // Only the connection ends; Lighthouse drives the same browser next.
    await browser.close().catch(() => undefined);
  }
  return { port: chrome.port, kill: () => chrome.kill() };
}

async function lighthouseRun(url: string, port: number): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // A returning reader: its HTTP cache, service worker and stored site stay.
    disableStorageReset: true,
  });
  const lhr = result?.lhr;
  const audit = (id: string) => lhr?.audits[id]?.numericValue ?? NaN;
  // Lighthouse scores run from 0 to 1, so 0.97 becomes 97.
  return {
    performance: (lhr?.categories.performance?.score ?? NaN) * 100,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
  };
}

/**
 * Lighthouse's mobile run (its simulated 4× CPU and slow network) of the front page and an
 * article for a returning reader of each subject, `runs` times, the subjects in turns.
 */
export async function runLighthouse(
  subjects: readonly Subject[],
  options: { runs: number; log: (line: string) => void },
): Promise<{ rows: Row[]; runs: Record<string, Record<string, LighthouseRun[]>> }> {
  const runs: Record<string, Record<string, LighthouseRun[]>> = {};
  const browsers = new Map<Subject, Chrome>();
  const profiles: string[] = [];
  try {
    for (const subject of subjects) {
      const profileDir = mkdtempSync(path.join(os.tmpdir(), 'kelora-bench-lighthouse-'));
      // Noted before the launch, so that the finally block removes the directory even if the
      // launch throws.
      profiles.push(profileDir);
      browsers.set(subject, await returningReader(subject, profileDir));
      runs[subject.name] = Object.fromEntries(lighthousePages.map((page) => [page.name, []]));
    }
    for (let round = 0; round < options.runs; round++) {
      for (let turn = 0; turn < subjects.length; turn++) {
        // The starting subject moves on by one each round: with three subjects, round 0 runs 0, 1,
        // 2 and round 1 runs 1, 2, 0. Slow drift of the machine is thus spread over them.
        const subject = subjects[(round + turn) % subjects.length]!;
        for (const page of lighthousePages) {
          const run = await lighthouseRun(
            subject.backend.server.url + page.path,
            browsers.get(subject)!.port,
          );
          runs[subject.name]![page.name]!.push(run);
        }
      }
      options.log(`Lighthouse round ${round + 1} of ${options.runs} done`);
    }
  } finally {
    // Browsers go first, since a running Chrome still writes to its profile.
    for (const chrome of browsers.values()) chrome.kill();
    for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
  }
  return { rows: lighthouseRows(subjects, runs), runs };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function lighthouseRows(
  subjects: readonly Subject[],
  runs: Record<string, Record<string, LighthouseRun[]>>,
): Row[] {
  // The last subject is the one held to the targets, so the caller's order matters and the list
  // must not be empty.
  const checkout = subjects[subjects.length - 1]!;
  const rows: Row[] = [];
  for (const page of lighthousePages) {
    for (const subject of [checkout, ...subjects.filter((other) => other !== checkout)]) {
      const of = runs[subject.name]![page.name]!;
      // Shows every run in round order: 1234 and 1500 ms read "1.2 s / 1.5 s".
      const list = (pick: (run: LighthouseRun) => number, format: (value: number) => string) =>
        of.map((run) => format(pick(run))).join(' / ');
      const isCheckout = subject === checkout;
      // Targets are judged on the median, so scores of 93, 96 and 97 meet 95 despite the first.
      const performance = median(of.map((run) => run.performance));
      const tbt = median(of.map((run) => run.tbt));
      const name = `${page.name}, ${subject.name}`;
      rows.push({
        bench: 'Lighthouse',
        what: `${isCheckout ? '' : '  '}mobile, returning reader, ${name}: performance`,
        value: list(
          (run) => run.performance,
          (value) => value.toFixed(0),
        ),
        ...(isCheckout ? { target: '≥ 95', met: performance >= 95 } : {}),
      });
      // The negated comparisons also catch NaN, so a missing paint audit marks the row broken too.
      rows.push({
        bench: 'Lighthouse',
        what: `  ${name}: FCP, LCP`,
        value: `${list((run) => run.fcp, seconds)}; ${list((run) => run.lcp, seconds)}`,
        // A paint at 0 s is one Lighthouse did not see.
        broken: of.some((run) => !(run.fcp > 0) || !(run.lcp > 0))
          ? 'a first or largest paint of 0 s'
          : undefined,
      });
      rows.push({
        bench: 'Lighthouse',
        what: `  ${name}: total blocking time`,
        value: list(
          (run) => run.tbt,
          (value) => `${value.toFixed(0)} ms`,
        ),
        ...(isCheckout ? { target: '≤ 150 ms', met: tbt <= 150 } : {}),
      });
    }
  }
  return rows;
}
