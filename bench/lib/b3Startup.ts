import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  appContext,
  buildHasServiceWorker,
  openAppBench,
  startBackend,
  startupPhases,
  waitForFirstTeaser,
  type AppBench,
  type FirstTeaser,
} from './appSession';
import { launchBrowser, persistentPhoneContext } from './browser';
import { kb, msSpread, pairedRow, spread, type Row } from './stats';
import type { Subject } from './subjects';

const listWaitMs = 500;
const frontPage = '/kelora/page/eng-front';

// Settings twice, navigation once, each tab page in advance; the home page's list takes the
// answer its page got at start.
const expectedRequests = [
  '/kelora/settings',
  '/kelora/settings',
  '/kelora/navigation/eng',
  '/kelora/page/eng-front',
  '/kelora/page/eng-topics',
  '/kelora/page/eng-daily',
  '/kelora/page/eng-more',
];

const isApiCall = (path: string) => !/^\/kelora\/(images|pictures|embeds|players|web)\//.test(path);

function countOf(paths: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const path of paths) counts.set(path, (counts.get(path) ?? 0) + 1);
  return counts;
}

/** Differences such as "+1 /kelora/settings" (one too many) or "-1 ..." (one missing). */
export function requestDifferences(
  actual: readonly string[],
  expected: readonly string[],
): string[] {
  const have = countOf(actual);
  const want = countOf(expected);
  const differences: string[] = [];
  for (const path of new Set([...have.keys(), ...want.keys()])) {
    const delta = (have.get(path) ?? 0) - (want.get(path) ?? 0);
    if (delta !== 0) differences.push(`${delta > 0 ? '+' : ''}${delta} ${path}`);
  }
  return differences;
}

export interface B3Result {
  rows: Row[];
  /** Per subject, navigation start → first teaser painted (the wait included), per round. */
  firstTime: Record<string, number[]>;
  secondVisit: Record<string, Visit[]>;
  frequent: Record<string, Visit[]>;
  offline: number[] | string;
  requests: string[];
}

interface Visit {
  teaser: number;
  /** First contentful paint, since navigation start. */
  fcp: number;
  /** The app's own first screen painted (the first contentful paint where the HTML has none of its own). */
  appScreen: number;
}

const visitOf = (start: Start): Visit => ({
  teaser: start.teaser.painted,
  fcp: start.fcp,
  appScreen: Number.isFinite(start.teaser.appScreen) ? start.teaser.appScreen : start.fcp,
});

interface Start {
  teaser: FirstTeaser;
  fcp: number;
  /** Script bytes fetched before the first teaser: as sent and decoded (0 sent: from cache). */
  script: { sent: number; decoded: number };
  phases: Record<string, number>;
  requests: string[];
}

// Plain text, so that the runner's transform adds no helpers the page does not have.
const scriptBytesScript = `(() => {
  const seen = window.benchTeaserSeen ?? Infinity;
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => /\\.js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= seen);
  return {
    sent: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    decoded: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
  };
})()`;

const fcpScript = `(() => {
  const entry = performance.getEntriesByName('first-contentful-paint')[0];
  return entry ? entry.startTime : NaN;
})()`;

// Until the service worker holds the app (when the build has one) and the page is quiet.
const settledScript = `(async () => {
  if (navigator.serviceWorker && navigator.serviceWorker.getRegistration) {
    const deadline = Date.now() + 15000;
    while (Date.now() < deadline) {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration) break;
      if (registration.active && !registration.installing && !registration.waiting) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return true;
})()`;

/** One start in a fresh tab of `bench`'s browser, at `throttling`× CPU. */
async function startOnce(
  bench: AppBench,
  options: { timeout?: number; quietMs?: number; throttling?: number } = {},
): Promise<Start> {
  const page: Page = await bench.context.newPage();
  const cdp = await bench.context.newCDPSession(page);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.throttling ?? 4 });
    bench.clearRequests();
    await page.goto(bench.backend.url);
    const teaser = await waitForFirstTeaser(page, frontPage, options.timeout ?? 60_000);
    const phases = await startupPhases(page);
    const script = (await page.evaluate(scriptBytesScript)) as Start['script'];
    const fcp = (await page.evaluate(fcpScript)) as number;
    // Late calls count too: start-up is over once the page has been quiet for a while.
    if ((options.quietMs ?? 0) > 0) await page.waitForTimeout(options.quietMs!);
    return { teaser, fcp, phases, script, requests: bench.requests.filter(isApiCall) };
  } finally {
    await cdp.detach().catch(() => undefined);
    await page.close();
  }
}

/**
 * One reader's first four visits, each in a browser started anew on the same profile: the
 * first (not timed) fills the caches, the second is a returning reader's next start, and the
 * fourth a frequent reader's, whose code cache is built.
 */
async function readerVisits(
  subject: Subject,
  keepRequests: boolean,
): Promise<{ second: Start; frequent: Start }> {
  const profileDir = mkdtempSync(path.join(os.tmpdir(), 'kelora-bench-profile-'));
  const visit = async (index: number): Promise<Start> => {
    const bench = await appContext(
      await persistentPhoneContext(profileDir, subject.backend.hostRule),
      subject.backend.server,
    );
    try {
      // The browser opens with a blank tab; the start gets a tab of its own like every other.
      for (const blank of bench.context.pages()) await blank.close();
      if (index > 0) {
        return await startOnce(bench, { quietMs: keepRequests && index === 1 ? 1500 : 0 });
      }
      const page = await bench.context.newPage();
      await page.goto(bench.backend.url);
      await waitForFirstTeaser(page, frontPage);
      await page.evaluate(settledScript);
      await page.waitForTimeout(500);
      await page.close();
      return undefined as unknown as Start;
    } finally {
      await bench.close();
    }
  };
  try {
    await visit(0);
    const second = await visit(1);
    await visit(2);
    const frequent = await visit(3);
    return { second, frequent };
  } finally {
    rmSync(profileDir, { recursive: true, force: true });
  }
}

/**
 * Per round and subject (the order turning each round): a first-time reader in a new, empty
 * context, and one reader's second visit and frequent visit, each in a browser started anew.
 * Then this checkout's returning reader with the backend gone, where the build can start
 * offline.
 */
export async function runB3(
  subjects: readonly Subject[],
  options: { runs: number; log: (line: string) => void },
): Promise<B3Result> {
  const firstTime: Record<string, number[]> = {};
  const secondVisit: Record<string, Visit[]> = {};
  const frequent: Record<string, Visit[]> = {};
  const afterWait: number[] = [];
  const fromAppScreen: number[] = [];
  let placeholdersDrawn = 0;
  const phases = new Map<string, number[]>();
  const checkout = subjects[subjects.length - 1]!;
  for (const subject of subjects) {
    firstTime[subject.name] = [];
    secondVisit[subject.name] = [];
    frequent[subject.name] = [];
  }
  let requests: string[] = [];
  let coldScript = { sent: 0, decoded: 0 };
  let offline: number[] | string;
  // One browser per subject for its first-time readers: its host mapping names its backend.
  const browsers = new Map<Subject, Browser>();
  for (const subject of subjects) {
    browsers.set(subject, await launchBrowser(subject.backend.hostRule));
  }
  try {
    for (let round = 0; round < options.runs; round++) {
      for (let turn = 0; turn < subjects.length; turn++) {
        const subject = subjects[(round + turn) % subjects.length]!;
        const fresh = await openAppBench(browsers.get(subject)!, subject.backend.server);
        const cold = await startOnce(fresh).finally(() => fresh.close());
        firstTime[subject.name]!.push(cold.teaser.painted);
        const isCheckout = subject === checkout;
        const visits = await readerVisits(subject, isCheckout && round === 0);
        secondVisit[subject.name]!.push(visitOf(visits.second));
        frequent[subject.name]!.push(visitOf(visits.frequent));
        if (!isCheckout) continue;
        coldScript = cold.script;
        const second = visits.second;
        // The list waits only when it drew its placeholder; with the answer in hand it shows at once.
        const wait = second.teaser.placeholderDrawn ? listWaitMs : 0;
        if (second.teaser.placeholderDrawn) placeholdersDrawn++;
        afterWait.push(second.teaser.painted - second.teaser.pageResponse - wait);
        fromAppScreen.push(second.teaser.painted - visitOf(second).appScreen);
        for (const [name, at] of Object.entries(second.phases)) {
          phases.set(name, [...(phases.get(name) ?? []), at]);
        }
        if (round === 0) requests = second.requests;
      }
      options.log(`B3 round ${round + 1} of ${options.runs} done`);
    }
  } finally {
    for (const browser of browsers.values()) await browser.close();
  }
  if (buildHasServiceWorker(checkout.distDir)) {
    offline = await offlineStarts(checkout, Math.min(options.runs, 5));
  } else {
    offline = 'not measured: this build registers no service worker, so it cannot start offline';
  }
  const teasers = (visits: readonly Visit[]) => visits.map((visit) => visit.teaser);
  const fcps = (visits: readonly Visit[]) => visits.map((visit) => visit.fcp);
  const appScreens = (visits: readonly Visit[]) => visits.map((visit) => visit.appScreen);
  options.log(
    `B3 at 4×, this checkout: first-time ${msSpread(firstTime[checkout.name]!)}, second visit ` +
      `${msSpread(teasers(secondVisit[checkout.name]!))} (FCP ` +
      `${msSpread(fcps(secondVisit[checkout.name]!))}), frequent ` +
      `${msSpread(teasers(frequent[checkout.name]!))}, offline ` +
      (typeof offline === 'string' ? offline : msSpread(offline)) +
      `; requests ${requests.join(' ')}`,
  );
  const differences = requestDifferences(requests, expectedRequests);
  const target = (what: string, values: number[], limit: number): Row => {
    const s = spread(values);
    return {
      bench: 'B3 4×',
      what,
      value: msSpread(values),
      ratio: `${(s.median / limit).toFixed(2)}× target`,
      target: `≤ ${limit.toLocaleString('en')} ms`,
      met: s.median <= limit,
      straddles: s.q1 <= limit && s.q3 > limit,
    };
  };
  const offlineRow: Row =
    typeof offline === 'string'
      ? { bench: 'B3 4×', what: 'returning reader, network broken', value: offline }
      : offline.some((value) => Number.isNaN(value))
        ? {
            bench: 'B3 4×',
            what: 'returning reader, network broken',
            value: `no teaser within 20 s in ${offline.filter((value) => Number.isNaN(value)).length} of ${offline.length} starts`,
            met: false,
          }
        : target('returning reader, network broken: → first teaser', offline, 1200);
  const baselines = subjects.filter((subject) => subject !== checkout);
  /** This checkout's figure with its target, each baseline's, and the paired ratios. */
  const compared = (what: string, of: (name: string) => number[], limit: number): Row[] => [
    target(`${what}, this checkout`, of(checkout.name), limit),
    ...baselines.map((baseline) => ({
      bench: 'B3 4×',
      what: `  ${what}, ${baseline.name}`,
      value: msSpread(of(baseline.name)),
    })),
    ...baselines.map((baseline) =>
      pairedRow(
        'B3 4×',
        `  ${what}: this checkout / ${baseline.name}, per round`,
        '',
        of(checkout.name).map((value, round) => value / of(baseline.name)[round]!),
        baseline.name,
        1,
      ),
    ),
  ];
  const rows: Row[] = [
    ...compared(
      'first-time reader (new context): navigation start → first teaser',
      (name) => firstTime[name]!,
      1300,
    ),
    ...compared(
      'second visit (browser closed after the first): → first teaser',
      (name) => teasers(secondVisit[name]!),
      650,
    ),
    ...compared(
      "second visit: the app's own first screen (static screen gone)",
      (name) => appScreens(secondVisit[name]!),
      300,
    ),
    {
      bench: 'B3 4×',
      what: '  second visit: first contentful paint (the static HTML screen), this checkout',
      value: msSpread(fcps(secondVisit[checkout.name]!)),
    },
    ...compared(
      'frequent reader (after three visits): → first teaser',
      (name) => teasers(frequent[name]!),
      650,
    ),
    {
      bench: 'B3 4×',
      what: '  frequent reader: first contentful paint, this checkout',
      value: msSpread(fcps(frequent[checkout.name]!)),
    },
    offlineRow,
    {
      // The app still makes every request; the HTTP cache answers fresh ones without the wire,
      // so only requests beyond the expected ones are a fault.
      bench: 'B3',
      what: 'API requests on the wire at the second visit',
      value: String(requests.length),
      ratio:
        differences.length === 0
          ? 'as expected'
          : `${differences.join(', ')} (a "-" was answered from the stored copy)`,
      target: `at most ${expectedRequests.length}`,
      met: differences.every((difference) => difference.startsWith('-')),
    },
    {
      bench: 'B3',
      what: 'first-time reader: script fetched before the first teaser, on the wire',
      value: kb(coldScript.sent),
      ratio: `${kb(coldScript.decoded)} decoded (${(coldScript.sent / Math.max(1, coldScript.decoded)).toFixed(2)}×)`,
    },
    {
      bench: 'B3 4×',
      what: "second visit: the app's own first screen → first teaser",
      value: msSpread(fromAppScreen),
      ratio: `placeholder drawn in ${placeholdersDrawn} of ${fromAppScreen.length} starts`,
    },
    // Milestones answered from the stored copy never reach the wire: they are left out, not shown empty.
    ...(afterWait.some(Number.isFinite)
      ? [
          {
            bench: 'B3 4×',
            what: "second visit: list's page response (+ 500 ms if the placeholder was drawn) → first teaser",
            value: msSpread(afterWait.filter(Number.isFinite)),
          },
        ]
      : []),
    ...[...phases.entries()]
      .filter(([, at]) => at.some(Number.isFinite))
      .map(([name, at]) => ({
        bench: 'B3 4×',
        what: `  second visit, at ${name}`,
        value: msSpread(at.filter(Number.isFinite)),
      })),
  ];
  const offWire = [...phases.entries()].filter(([, at]) => !at.some(Number.isFinite));
  if (offWire.length > 0 || !afterWait.some(Number.isFinite)) {
    options.log(
      `B3 second visit, not on the wire (answered from the stored copy): ${[
        ...offWire.map(([name]) => name),
        ...(afterWait.some(Number.isFinite) ? [] : ["the list's page response"]),
      ].join(', ')}`,
    );
  }
  return { rows, firstTime, secondVisit, frequent, offline, requests };
}

/** A warmed reader of `subject` starting with nothing answering on the backend's port. */
async function offlineStarts(subject: Subject, runs: number): Promise<number[]> {
  const profileDir = mkdtempSync(path.join(os.tmpdir(), 'kelora-bench-profile-'));
  // A backend of its own, since this one is stopped halfway and the subject's serves on.
  const backend = await startBackend(subject.distDir, subject.backend.contentDir);
  const bench = await appContext(
    await persistentPhoneContext(profileDir, backend.hostRule),
    backend.server,
  );
  const times: number[] = [];
  try {
    for (let run = 0; run < 2; run++) await startOnce(bench, { throttling: 1 });
    const page = await bench.context.newPage();
    await page.goto(bench.backend.url);
    await page.evaluate(settledScript);
    await page.close();
    await backend.server.close();
    for (let run = 0; run < runs; run++) {
      try {
        times.push((await startOnce(bench, { timeout: 20_000 })).teaser.painted);
      } catch {
        times.push(NaN);
      }
    }
  } finally {
    await bench.close();
    await backend.server.close().catch(() => undefined);
    rmSync(profileDir, { recursive: true, force: true });
  }
  return times;
}
