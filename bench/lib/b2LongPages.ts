import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { openAppBench, waitForFirstTeaser, type AppBench, type Backend } from './appSession';
import { repoDir } from './build';
import { benchItems, keloraPage, type KeloraNodeKind } from './items';
import { kb, median, msSpread, pairedRow, type Row } from './stats';

const listWaitMs = 500;
// As B3's start-ups: a phone's CPU, where the list's own work is not lost in the noise.
const throttling = 4;

const frontPage = '/kelora/page/eng-front';
const counts = [20, 2000] as const;

export interface B2Result {
  rows: Row[];
  /** Page response → first teaser painted, per round. */
  fromResponse: Record<number, number[]>;
  heap: Record<number, number>;
}

/** The V8 heap and the DOM's memory after collection. */
async function heapOfLoadedPage(bench: AppBench, page: Page): Promise<number> {
  await page.goto(bench.backend.url);
  await waitForFirstTeaser(page, frontPage);
  await page.waitForTimeout(1000);
  const cdp = await bench.context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    embedderHeapUsedSize?: number;
  };
  await cdp.detach();
  return usage.usedSize + (usage.embedderHeapUsedSize ?? 0);
}

const frontPageFile = (contentDir: string) =>
  path.join(contentDir, 'eng', 'pages', 'eng-front.json');

/** The home page of the English edition with `count` teasers, the rest of the content as it is. */
export function writeFrontPage(contentDir: string, count: number, kind: KeloraNodeKind): void {
  const original = JSON.parse(
    readFileSync(path.join(repoDir, 'server/content/eng/pages/eng-front.json'), 'utf8'),
  ) as {
    metadata: unknown;
  };
  const page = keloraPage(benchItems(count, '{{origin}}/kelora/pictures'), kind, 'eng');
  writeFileSync(
    frontPageFile(contentDir),
    JSON.stringify({ metadata: original.metadata, content: page.content }),
  );
}

export function restoreFrontPage(contentDir: string): void {
  writeFileSync(
    frontPageFile(contentDir),
    readFileSync(path.join(repoDir, 'server/content/eng/pages/eng-front.json')),
  );
}

/** The two page sizes in turns, round by round, so that their ratio pairs up. */
export async function runB2(
  browser: Browser,
  backend: Backend,
  kind: KeloraNodeKind,
  options: { runs: number; warm: number; log: (line: string) => void },
): Promise<B2Result> {
  const fromResponse: Record<number, number[]> = { 20: [], 2000: [] };
  // Net of the list's wait, which only a list that drew its placeholder makes.
  const netOfWait: Record<number, number[]> = { 20: [], 2000: [] };
  // The size of the page answer each start was given, so that a start served a stored copy
  // of the other size cannot pass for one of its own.
  const bodies: Record<number, number[]> = { 20: [], 2000: [] };
  const heap: Record<number, number> = {};
  // Every start gets a new context: no stored copy of the other size, no HTTP cache.
  const oneStart = async <T>(use: (bench: AppBench, page: Page) => Promise<T>): Promise<T> => {
    const bench = await openAppBench(browser, backend.server);
    try {
      return await use(bench, await bench.context.newPage());
    } finally {
      await bench.close();
    }
  };
  try {
    for (let round = 0; round < options.warm + options.runs; round++) {
      for (let turn = 0; turn < counts.length; turn++) {
        const count = counts[(round + turn) % counts.length]!;
        writeFrontPage(backend.contentDir, count, kind);
        const { teaser, body } = await oneStart(async (bench, page) => {
          // The API is of another origin, so the page's own timings do not tell the size.
          const sizes: Promise<number>[] = [];
          page.on('response', (response) => {
            if (new URL(response.url()).pathname !== frontPage) return;
            sizes.push(
              response.body().then(
                (buffer) => buffer.length,
                () => NaN,
              ),
            );
          });
          const cdp = await bench.context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
          await page.goto(bench.backend.url);
          const seen = await waitForFirstTeaser(page, frontPage);
          await cdp.detach().catch(() => undefined);
          const all = await Promise.all(sizes);
          return { teaser: seen, body: all.length > 0 ? Math.max(...all) : NaN };
        });
        if (round < options.warm) continue;
        fromResponse[count]!.push(teaser.painted - teaser.pageResponse);
        netOfWait[count]!.push(
          teaser.painted - teaser.pageResponse - (teaser.placeholderDrawn ? listWaitMs : 0),
        );
        bodies[count]!.push(body);
      }
    }
    for (const count of counts) {
      writeFrontPage(backend.contentDir, count, kind);
      const heaps: number[] = [];
      for (let run = 0; run < 3; run++) {
        heaps.push(await oneStart((bench, page) => heapOfLoadedPage(bench, page)));
      }
      heap[count] = median(heaps);
      options.log(
        `B2 ${count} nodes: ${msSpread(fromResponse[count]!)} from the response, heap ${kb(heap[count]!)}`,
      );
    }
  } finally {
    restoreFrontPage(backend.contentDir);
  }
  const net = (count: number) => netOfWait[count]!;
  const paired = (of: number[], to: number[]) => of.map((value, round) => value / to[round]!);
  const perNode = (heap[2000]! - heap[20]!) / (2000 - 20);
  // Each start must have read the page of its own size: the long page's answer is larger.
  const smallest2000 = Math.min(...bodies[2000]!);
  const largest20 = Math.max(...bodies[20]!);
  const given = Number.isFinite(smallest2000) && smallest2000 > largest20;
  const rows: Row[] = [
    {
      bench: 'B2',
      what: 'each start read the page it was given (page answer, decoded)',
      value: `20 nodes ≤ ${kb(largest20)}, 2,000 nodes ≥ ${kb(smallest2000)}`,
      met: given,
      broken: given ? undefined : 'a start was not given its own page',
    },
    {
      bench: 'B2',
      what: `20 nodes at ${throttling}×: page response → first teaser`,
      value: msSpread(fromResponse[20]!),
    },
    {
      bench: 'B2',
      what: `2,000 nodes at ${throttling}×: page response → first teaser`,
      value: msSpread(fromResponse[2000]!),
    },
    pairedRow(
      'B2',
      `2,000 vs 20 nodes at ${throttling}×, net of the 500 ms wait`,
      msSpread(net(2000)),
      paired(net(2000), net(20)),
      `20 nodes (${msSpread(net(20))})`,
      1.2,
    ),
    {
      bench: 'B2',
      what: '  (side figure) the same with the wait',
      value: msSpread(fromResponse[2000]!),
      ratio: `${median(paired(fromResponse[2000]!, fromResponse[20]!)).toFixed(2)}× 20 nodes`,
    },
    {
      bench: 'B2',
      what: 'heap per node not on screen, JS and DOM',
      value: kb(perNode),
      ratio: `${kb(heap[2000]!)} − ${kb(heap[20]!)}`,
      target: '≤ 2.0 KB',
      met: perNode <= 2048,
    },
  ];
  return { rows, fromResponse, heap };
}
