import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  appContext,
  buildHasServiceWorker,
  openAppBench,
  startupPhases,
  waitForFirstTeaser,
  type AppBench,
  type Backend,
  type FirstTeaser,
} from './appSession';
import { persistentPhoneContext } from './browser';
import { kb, msSpread, spread, type Row } from './stats';

const listWaitMs = 500;
const frontPage = '/kelora/page/eng-front';

// Settings twice, navigation once, each tab page in advance, then the home page by its list.
const expectedRequests = [
  '/kelora/settings',
  '/kelora/settings',
  '/kelora/navigation/eng',
  '/kelora/page/eng-front',
  '/kelora/page/eng-topics',
  '/kelora/page/eng-daily',
  '/kelora/page/eng-more',
  '/kelora/page/eng-front',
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
  /** Navigation start → first teaser painted, the wait included, per run. */
  firstTime: number[];
  returning: number[];
  offline: number[] | string;
  requests: string[];
}

interface Start {
  teaser: FirstTeaser;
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

/** One start at 4× CPU throttling in a fresh tab of `bench`'s profile. */
async function startOnce(bench: AppBench, timeout = 60_000, quietMs = 0): Promise<Start> {
  const page: Page = await bench.context.newPage();
  const cdp = await bench.context.newCDPSession(page);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    bench.clearRequests();
    await page.goto(bench.backend.url);
    const teaser = await waitForFirstTeaser(page, frontPage, timeout);
    const phases = await startupPhases(page);
    const script = (await page.evaluate(scriptBytesScript)) as Start['script'];
    // Late calls count too: start-up is over once the page has been quiet for a while.
    if (quietMs > 0) await page.waitForTimeout(quietMs);
    return { teaser, phases, script, requests: bench.requests.filter(isApiCall) };
  } finally {
    await cdp.detach().catch(() => undefined);
    await page.close();
  }
}

/**
 * A first-time reader (a new, empty profile each run) and a returning reader (one persistent
 * profile, warmed, so that its HTTP cache and code cache apply), in turns, round by round;
 * then the returning reader with the backend gone, where the build can start offline.
 */
export async function runB3(
  browser: Browser,
  backend: Backend,
  distDir: string,
  options: { runs: number; warm: number; log: (line: string) => void },
): Promise<B3Result> {
  const profileDir = mkdtempSync(path.join(os.tmpdir(), 'kelora-bench-profile-'));
  const returningBench = await appContext(
    await persistentPhoneContext(profileDir, backend.hostRule),
    backend.server,
  );
  const firstTime: number[] = [];
  const returning: number[] = [];
  const afterWait: number[] = [];
  const phases = new Map<string, number[]>();
  let requests: string[] = [];
  let coldScript = { sent: 0, decoded: 0 };
  let offline: number[] | string;
  try {
    for (let run = 0; run < options.warm; run++) await startOnce(returningBench);
    for (let round = 0; round < options.runs; round++) {
      const fresh = await openAppBench(browser, backend.server);
      const cold = await startOnce(fresh).finally(() => fresh.close());
      firstTime.push(cold.teaser.painted);
      coldScript = cold.script;
      const warmStart = await startOnce(returningBench, 60_000, round === 0 ? 1500 : 0);
      returning.push(warmStart.teaser.painted);
      afterWait.push(warmStart.teaser.painted - warmStart.teaser.pageResponse - listWaitMs);
      for (const [name, at] of Object.entries(warmStart.phases)) {
        phases.set(name, [...(phases.get(name) ?? []), at]);
      }
      if (round === 0) requests = warmStart.requests;
    }
    if (buildHasServiceWorker(distDir)) {
      // The network is broken: nothing answers on the backend's port any more.
      await backend.server.close();
      offline = [];
      for (let run = 0; run < Math.min(options.runs, 9); run++) {
        try {
          offline.push((await startOnce(returningBench, 20_000)).teaser.painted);
        } catch {
          offline.push(NaN);
        }
      }
    } else {
      offline = 'not measured: this build registers no service worker, so it cannot start offline';
    }
  } finally {
    await returningBench.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
  options.log(
    `B3 at 4×: first-time ${msSpread(firstTime)}, returning ${msSpread(returning)}, offline ` +
      (typeof offline === 'string' ? offline : msSpread(offline)) +
      `; requests ${requests.join(' ')}`,
  );
  const differences = requestDifferences(requests, expectedRequests);
  const target = (what: string, values: number[], limit: number): Row => {
    const s = spread(values);
    const q = s.median;
    return {
      bench: 'B3 4×',
      what,
      value: msSpread(values),
      ratio: `${(q / limit).toFixed(2)}× target`,
      target: `≤ ${limit.toLocaleString('en')} ms`,
      met: q <= limit,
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
          }
        : target('returning reader, network broken: → first teaser', offline, 1200);
  const rows: Row[] = [
    target('first-time reader (empty profile): navigation start → first teaser', firstTime, 1800),
    target(
      'returning reader (persistent profile): navigation start → first teaser',
      returning,
      1200,
    ),
    offlineRow,
    {
      // The app still makes every request; the HTTP cache answers fresh ones without the wire,
      // so only requests beyond the expected ones are a fault.
      bench: 'B3',
      what: 'API requests on the wire at start (returning reader)',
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
      what: "returning: list's page response + 500 ms → first teaser",
      value: msOrNone(afterWait),
    },
    ...[...phases.entries()].map(([name, at]) => ({
      bench: 'B3 4×',
      what: `  returning, at ${name}`,
      value: msOrNone(at),
    })),
  ];
  return { rows, firstTime, returning, offline, requests };
}

/** A milestone that never happened on the wire (answered from the stored copy) reads "—". */
function msOrNone(values: readonly number[]): string {
  const seen = values.filter(Number.isFinite);
  return seen.length === 0 ? '— (not on the wire)' : msSpread(seen);
}
