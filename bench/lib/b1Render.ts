import type { Browser, CDPSession, Page } from 'playwright-core';

import { phoneContext } from './browser';
import { buildPages } from './build';
import {
  adaptiveCard,
  benchItems,
  divkitCard,
  floorJson,
  keloraPage,
  type BenchItem,
  type KeloraNodeKind,
} from './items';
import { startPageServer } from './pageServer';
import { kb, median, ms, ratioRow, type Row } from './stats';

export const itemCount = 1000;

interface Subject {
  key: string;
  label: string;
  page: string;
  query?: string;
  data: string;
  /** The page's windowed list run instead of the whole-list run. */
  windowed?: boolean;
}

export interface Measured {
  ms: number;
  heapPerItem: number;
  domNodes: number;
}

export interface B1Result {
  measuredKind: KeloraNodeKind;
  registered: string[];
  normal: Record<string, Measured>;
  throttled: Record<string, Measured>;
  rows: Row[];
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

function runOnce(page: Page, subject: Subject): Promise<{ ms: number; nodes: number }> {
  return subject.windowed
    ? page.evaluate(
        (name) =>
          (window.bench!.runWindowed as (n: string) => Promise<{ ms: number; nodes: number }>)(
            name,
          ),
        subject.data,
      )
    : page.evaluate((name) => window.bench!.run(name), subject.data);
}

interface OpenSubject {
  subject: Subject;
  page: Page;
  cdp: CDPSession;
}

/**
 * `warm` untimed rounds, then `runs` timed rounds; each round runs every subject once, in turn,
 * so that a change in the machine's load falls on all of them alike. No forced collection here.
 */
async function timeRounds(open: readonly OpenSubject[], runs: number, warm: number) {
  const times = new Map<string, number[]>(open.map(({ subject }) => [subject.key, []]));
  const domNodes = new Map<string, number>();
  for (let round = 0; round < warm + runs; round++) {
    for (const { subject, page } of open) {
      await page.bringToFront();
      const result = await runOnce(page, subject);
      // A page that waits for its turn holds no views, so it costs the others nothing.
      await page.evaluate(() => window.bench!.clear());
      domNodes.set(subject.key, result.nodes);
      if (round >= warm) times.get(subject.key)!.push(result.ms);
    }
  }
  return new Map(
    open.map(({ subject }) => [
      subject.key,
      { ms: median(times.get(subject.key)!), domNodes: domNodes.get(subject.key) ?? 0 },
    ]),
  );
}

/**
 * Heap growth per item, after garbage collection on both sides. Kept apart from the timed
 * runs: a forced collection also drops the compiled code, so the run after it is a cold one.
 */
async function heapPerItem(page: Page, cdp: CDPSession, subject: Subject, runs: number) {
  const growth: number[] = [];
  for (let run = 0; run < runs; run++) {
    await page.evaluate(() => window.bench!.clear());
    const before = await heapUsed(cdp);
    await runOnce(page, subject);
    growth.push((await heapUsed(cdp)) - before);
  }
  return median(growth) / itemCount;
}

/** The JSON texts of the pages, by the name a page asks for. */
export function fillBenchData(data: Map<string, string>, items: readonly BenchItem[]): void {
  data.set('kelora-column', JSON.stringify(keloraPage(items, 'column')));
  data.set('kelora-teaser', JSON.stringify(keloraPage(items, 'teaser')));
  data.set('floor', JSON.stringify(floorJson(items)));
  data.set('adaptiveCards', JSON.stringify(adaptiveCard(items)));
  data.set('divkit', JSON.stringify(divkitCard(items)));
}

export async function runB1(
  browser: Browser,
  pagesDir: string,
  options: { runs: number; warm: number; throttledRuns: number; log: (line: string) => void },
): Promise<B1Result> {
  await buildPages(pagesDir);
  const data = new Map<string, string>();
  const server = await startPageServer(pagesDir, data);
  const items = benchItems(itemCount, `${server.url}/pic`);
  const context = await phoneContext(browser);
  const errors: string[] = [];
  try {
    // Which teaser types the app registers decides what Kelora is measured with.
    const probe = await context.newPage();
    await probe.goto(`${server.url}/kelora.html`);
    await probe.waitForFunction(() => window.bench?.ready === true);
    const registered = (await probe.evaluate(() => window.bench!.info.registered)) as string[];
    await probe.close();
    const measuredKind: KeloraNodeKind = registered.includes('teaser') ? 'teaser' : 'column';

    fillBenchData(data, items);

    const subjects: Subject[] = [
      { key: 'floor-column', label: 'Floor, column', page: 'floor', data: 'floor' },
      {
        key: 'kelora-column',
        label: 'Kelora, built-in column',
        page: 'kelora',
        data: 'kelora-column',
      },
      ...(measuredKind === 'teaser'
        ? [
            {
              key: 'floor-teaser',
              label: 'Floor, teaser tree',
              page: 'floor',
              query: '?shape=teaser',
              data: 'floor',
            },
            {
              key: 'kelora-teaser',
              label: 'Kelora, "teaser"',
              page: 'kelora',
              data: 'kelora-teaser',
            },
          ]
        : []),
      {
        key: 'kelora-windowed',
        label: `Kelora, windowed list`,
        page: 'kelora',
        data: `kelora-${measuredKind}`,
        windowed: true,
      },
      {
        key: 'adaptiveCards',
        label: 'Adaptive Cards 3.0.6',
        page: 'adaptiveCards',
        data: 'adaptiveCards',
      },
      { key: 'divkit', label: 'DivKit 31.13.0', page: 'divkit', data: 'divkit' },
    ];

    const open: OpenSubject[] = [];
    for (const subject of subjects) {
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(`${subject.key}: ${error.message}`));
      await page.goto(`${server.url}/${subject.page}.html${subject.query ?? ''}`);
      await page.waitForFunction(() => window.bench?.ready === true);
      open.push({ subject, page, cdp: await context.newCDPSession(page) });
    }
    const timed = await timeRounds(open, options.runs, options.warm);
    const heap = new Map<string, number>();
    for (const { subject, page, cdp } of open) {
      await page.bringToFront();
      heap.set(subject.key, await heapPerItem(page, cdp, subject, 3));
    }
    // At 4× only what the targets compare: the built-in column is a side figure.
    const primary = open.filter(
      ({ subject }) => measuredKind === 'column' || !subject.key.endsWith('-column'),
    );
    options.log(`B1 timed and weighed; now ${primary.length} of them at 4× CPU throttling`);
    for (const { cdp } of primary) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slow = await timeRounds(primary, options.throttledRuns, 1);
    const normal: Record<string, Measured> = {};
    const throttled: Record<string, Measured> = {};
    for (const { subject, page, cdp } of open) {
      const heapPerItemOf = heap.get(subject.key)!;
      normal[subject.key] = { ...timed.get(subject.key)!, heapPerItem: heapPerItemOf };
      const slowOne = slow.get(subject.key);
      if (slowOne) throttled[subject.key] = { ...slowOne, heapPerItem: heapPerItemOf };
      options.log(
        `B1 ${subject.label}: ${ms(normal[subject.key]!.ms)}` +
          (slowOne ? `, 4× ${ms(slowOne.ms)}, ` : ', ') +
          `${kb(heapPerItemOf)}/item, ${normal[subject.key]!.domNodes} elements`,
      );
      await cdp.detach();
      await page.close();
    }
    if (errors.length > 0) throw new Error(`Page errors in B1:\n${errors.join('\n')}`);
    return {
      measuredKind,
      registered,
      normal,
      throttled,
      rows: b1Rows(measuredKind, normal, throttled),
    };
  } finally {
    await context.close();
    await server.close();
  }
}

function b1Rows(
  kind: KeloraNodeKind,
  normal: Record<string, Measured>,
  throttled: Record<string, Measured>,
): Row[] {
  const rows: Row[] = [];
  const kelora = `kelora-${kind}`;
  const floor = kind === 'teaser' ? 'floor-teaser' : 'floor-column';
  for (const [mode, set] of [
    ['', normal],
    [' 4×', throttled],
  ] as const) {
    const get = (key: string) => set[key]!;
    const b = `B1${mode}`;
    const k = get(kelora).ms;
    rows.push({
      bench: b,
      what: `Floor (${kind === 'teaser' ? 'teaser tree' : 'column'})`,
      value: ms(get(floor).ms),
    });
    rows.push(ratioRow(b, `Kelora "${kind}" vs floor`, ms(k), k / get(floor).ms, 'floor', 1.15));
    rows.push(
      ratioRow(
        b,
        `Kelora "${kind}" vs Adaptive Cards`,
        ms(k),
        k / get('adaptiveCards').ms,
        'AC',
        0.8,
      ),
    );
    rows.push(
      ratioRow(b, `Kelora "${kind}" vs DivKit`, ms(k), k / get('divkit').ms, 'DivKit', 0.5),
    );
    rows.push({ bench: b, what: 'Adaptive Cards', value: ms(get('adaptiveCards').ms) });
    rows.push({ bench: b, what: 'DivKit', value: ms(get('divkit').ms) });
    if (kind === 'teaser' && set['kelora-column']) {
      const c = get('kelora-column').ms;
      rows.push(
        ratioRow(
          b,
          'Kelora built-in column vs floor column',
          ms(c),
          c / get('floor-column').ms,
          'floor',
          1.15,
        ),
      );
      rows.push({ bench: b, what: 'Floor (column)', value: ms(get('floor-column').ms) });
    }
    rows.push({
      bench: b,
      what: 'Kelora windowed list (1,000 nodes)',
      value: ms(get('kelora-windowed').ms),
    });
  }
  for (const key of Object.keys(normal)) {
    rows.push({ bench: 'B1 heap', what: `${key} per item`, value: kb(normal[key]!.heapPerItem) });
  }
  return rows;
}
