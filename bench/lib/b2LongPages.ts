import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { openAppBench, waitForFirstTeaser, type AppBench } from './appSession';
import { repoDir } from './build';
import { benchItems, keloraPage, type KeloraNodeKind } from './items';
import { kb, median, ms, ratioRow, type Row } from './stats';

const listWaitMs = 500;
const frontPage = '/kelora/page/eng-front';

export interface B2Result {
  rows: Row[];
  fromResponse: Record<number, number>;
  heap: Record<number, number>;
}

async function heapOfLoadedPage(bench: AppBench, page: Page): Promise<number> {
  await page.goto(bench.backend.url);
  await waitForFirstTeaser(page, frontPage);
  await page.waitForTimeout(1000);
  const cdp = await bench.context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** The home page of the English edition with `count` teasers, the rest of the content as it is. */
export function writeFrontPage(contentDir: string, count: number, kind: KeloraNodeKind): void {
  const file = path.join(contentDir, 'eng', 'pages', 'eng-front.json');
  const original = JSON.parse(
    readFileSync(path.join(repoDir, 'server/content/eng/pages/eng-front.json'), 'utf8'),
  ) as {
    metadata: unknown;
  };
  const page = keloraPage(benchItems(count, '{{origin}}/kelora/pictures'), kind, 'eng');
  writeFileSync(file, JSON.stringify({ metadata: original.metadata, content: page.content }));
}

export async function runB2(
  browser: Browser,
  distDir: string,
  kind: KeloraNodeKind,
  options: { runs: number; warm: number; log: (line: string) => void },
): Promise<B2Result> {
  const contentDir = mkdtempSync(path.join(os.tmpdir(), 'kelora-bench-content-'));
  cpSync(path.join(repoDir, 'server', 'content'), contentDir, { recursive: true });
  const bench = await openAppBench(browser, distDir, contentDir);
  const fromResponse: Record<number, number> = {};
  const heap: Record<number, number> = {};
  try {
    for (const count of [20, 2000]) {
      writeFrontPage(contentDir, count, kind);
      const times: number[] = [];
      for (let run = 0; run < options.warm + options.runs; run++) {
        const page = await bench.context.newPage();
        await page.goto(bench.backend.url);
        const teaser = await waitForFirstTeaser(page, frontPage);
        await page.close();
        if (run >= options.warm) times.push(teaser.painted - teaser.pageResponse);
      }
      fromResponse[count] = median(times);
      const heaps: number[] = [];
      for (let run = 0; run < 3; run++) {
        const page = await bench.context.newPage();
        heaps.push(await heapOfLoadedPage(bench, page));
        await page.close();
      }
      heap[count] = median(heaps);
      options.log(
        `B2 ${count} nodes: ${ms(fromResponse[count]!)} from the response, heap ${kb(heap[count]!)}`,
      );
    }
  } finally {
    await bench.close();
    rmSync(contentDir, { recursive: true, force: true });
  }
  const net20 = fromResponse[20]! - listWaitMs;
  const net2000 = fromResponse[2000]! - listWaitMs;
  const perNode = (heap[2000]! - heap[20]!) / (2000 - 20);
  const rows: Row[] = [
    { bench: 'B2', what: '20 nodes: page response → first teaser', value: ms(fromResponse[20]!) },
    {
      bench: 'B2',
      what: '2,000 nodes: page response → first teaser',
      value: ms(fromResponse[2000]!),
    },
    ratioRow(
      'B2',
      '2,000 vs 20 nodes, with the 500 ms wait',
      ms(fromResponse[2000]!),
      fromResponse[2000]! / fromResponse[20]!,
      '20 nodes',
      1.2,
    ),
    ratioRow(
      'B2',
      '2,000 vs 20 nodes, less the 500 ms wait',
      ms(net2000),
      net2000 / net20,
      `20 nodes (${ms(net20)})`,
      1.2,
    ),
    {
      bench: 'B2',
      what: 'heap per node not on screen',
      value: kb(perNode),
      ratio: `${kb(heap[2000]!)} − ${kb(heap[20]!)}`,
      target: '≤ 2.0 KB',
      met: perNode <= 2048,
    },
  ];
  return { rows, fromResponse, heap };
}
