import type { Browser } from 'playwright-core';

import { openAppBench, startupPhases, waitForFirstTeaser } from './appSession';
import { median, ms, type Row } from './stats';

const listWaitMs = 500;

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
  startupMs: number;
  requests: string[];
}

export async function runB3(
  browser: Browser,
  distDir: string,
  options: { runs: number; warm: number; log: (line: string) => void },
): Promise<B3Result> {
  const bench = await openAppBench(browser, distDir);
  const times: number[] = [];
  const phases = new Map<string, number[]>();
  const afterWait: number[] = [];
  let requests: string[] = [];
  try {
    for (let run = 0; run < options.warm + options.runs; run++) {
      const page = await bench.context.newPage();
      const cdp = await bench.context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      bench.clearRequests();
      await page.goto(bench.backend.url);
      const teaser = await waitForFirstTeaser(page, '/kelora/page/eng-front');
      const untilTeaser = bench.requests.filter(isApiCall);
      if (run >= options.warm) {
        const milestones = await startupPhases(page);
        for (const [name, at] of Object.entries(milestones)) {
          phases.set(name, [...(phases.get(name) ?? []), at]);
        }
        afterWait.push(teaser.painted - teaser.pageResponse - listWaitMs);
      }
      // Late calls count too: start-up is over once the page has been quiet for a while.
      await page.waitForTimeout(1500);
      requests = bench.requests.filter(isApiCall);
      if (untilTeaser.length !== requests.length) {
        options.log(
          `B3 run ${run}: ${requests.length - untilTeaser.length} API calls after the teaser`,
        );
      }
      await cdp.detach();
      await page.close();
      if (run >= options.warm) times.push(teaser.painted - listWaitMs);
    }
  } finally {
    await bench.close();
  }
  const startupMs = median(times);
  options.log(`B3 start-up at 4×: ${ms(startupMs)} after the wait; requests ${requests.join(' ')}`);
  const differences = requestDifferences(requests, expectedRequests);
  const rows: Row[] = [
    {
      bench: 'B3 4×',
      what: 'navigation start → first teaser, less 500 ms',
      value: ms(startupMs),
      ratio: `${(startupMs / 150).toFixed(2)}× target`,
      target: '≤ 150 ms',
      met: startupMs <= 150,
    },
    {
      bench: 'B3',
      what: 'API requests at start',
      value: String(requests.length),
      ratio: differences.length === 0 ? 'as expected' : differences.join(', '),
      target: `${expectedRequests.length} expected`,
      met: differences.length === 0,
    },
    {
      bench: 'B3 4×',
      what: "list's page response + 500 ms → first teaser",
      value: ms(median(afterWait)),
    },
    ...[...phases.entries()].map(([name, at]) => ({
      bench: 'B3 4×',
      what: `  at ${name}`,
      value: ms(median(at)),
    })),
  ];
  return { rows, startupMs, requests };
}
