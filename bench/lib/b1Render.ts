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
import { heldPictures, startPageServer } from './pageServer';
import { kb, median, msSpread, pairedRow, spread, type Row } from './stats';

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
  /** Per round, in round order, so that rounds pair up across subjects. */
  ms: number[];
  heapPerItem: number;
  domNodes: number;
}

export interface PicturesMeasured {
  ms: number[];
  onScreen: number;
  requested: number;
}

export interface B1Result {
  measuredKind: KeloraNodeKind;
  registered: string[];
  normal: Record<string, Measured>;
  throttled: Record<string, Measured>;
  pictures: Record<string, PicturesMeasured>;
  fontLoaded: Record<string, boolean>;
  rows: Row[];
}

/** The V8 heap and the DOM's memory (the embedder's heap), after two collections. */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    embedderHeapUsedSize?: number;
  };
  return usage.usedSize + (usage.embedderHeapUsedSize ?? 0);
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
 * so that a change in the machine's load falls on all of them alike, and the figures pair up
 * by round. The order turns by one each round, so no subject always goes first. No forced
 * collection here.
 */
async function timeRounds(open: readonly OpenSubject[], runs: number, warm: number) {
  const times = new Map<string, number[]>(open.map(({ subject }) => [subject.key, []]));
  const domNodes = new Map<string, number>();
  for (let round = 0; round < warm + runs; round++) {
    for (let turn = 0; turn < open.length; turn++) {
      const { subject, page } = open[(round + turn) % open.length]!;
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
      { ms: times.get(subject.key)!, domNodes: domNodes.get(subject.key) ?? 0 },
    ]),
  );
}

/** Render start → on-screen pictures painted, pictures served at a fresh address per round. */
async function timePictures(open: readonly OpenSubject[], rounds: number) {
  const result = new Map<string, PicturesMeasured>();
  for (let round = 0; round < rounds; round++) {
    for (let turn = 0; turn < open.length; turn++) {
      const { subject, page } = open[(round + turn) % open.length]!;
      await page.bringToFront();
      const run = await page.evaluate(
        (name) => window.bench!.runPictures(name),
        `${subject.data}~r${round}${turn}`,
      );
      await page.evaluate(() => window.bench!.clear());
      const seen = result.get(subject.key) ?? { ms: [], onScreen: 0, requested: 0 };
      seen.ms.push(run.ms);
      seen.onScreen = run.onScreen;
      seen.requested = run.requested;
      result.set(subject.key, seen);
    }
  }
  return result;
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
  options: {
    runs: number;
    warm: number;
    throttledRuns: number;
    pictureRounds: number;
    log: (line: string) => void;
  },
): Promise<B1Result> {
  await buildPages(pagesDir);
  const data = new Map<string, string>();
  const server = await startPageServer(pagesDir, data);
  // No renderer loads a picture in the timed runs: they all point at held addresses.
  const items = benchItems(itemCount, `${server.heldUrl}${heldPictures}`);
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
    const fontLoaded: Record<string, boolean> = {};
    for (const { subject, page } of open) {
      fontLoaded[subject.key] = (await page.evaluate(() => window.bench!.info.fontLoaded)) === true;
    }
    // Pictures first: held requests still open in a page would queue the shown ones behind them.
    const whole = open.filter(({ subject }) => !subject.windowed);
    const pictures = await timePictures(whole, options.pictureRounds);
    options.log(`B1 on-screen pictures timed; now ${options.runs} rounds, then the heap`);
    const timed = await timeRounds(open, options.runs, options.warm);
    const heap = new Map<string, number>();
    for (const { subject, page, cdp } of open) {
      await page.bringToFront();
      heap.set(subject.key, await heapPerItem(page, cdp, subject, 3));
    }
    const slow = new Map<string, { ms: number[]; domNodes: number }>();
    if (options.throttledRuns > 0) {
      // At 4× only what the targets compare.
      const primary = open.filter(({ subject }) => !subject.key.endsWith('-teaser'));
      options.log(`B1 ${primary.length} of them at 4× CPU throttling`);
      for (const { cdp } of primary) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      for (const [key, value] of await timeRounds(primary, options.throttledRuns, 1)) {
        slow.set(key, value);
      }
    }
    const normal: Record<string, Measured> = {};
    const throttled: Record<string, Measured> = {};
    for (const { subject, page, cdp } of open) {
      const heapPerItemOf = heap.get(subject.key)!;
      normal[subject.key] = { ...timed.get(subject.key)!, heapPerItem: heapPerItemOf };
      const slowOne = slow.get(subject.key);
      if (slowOne) throttled[subject.key] = { ...slowOne, heapPerItem: heapPerItemOf };
      options.log(
        `B1 ${subject.label}: ${msSpread(normal[subject.key]!.ms)}` +
          (slowOne ? `, 4× ${msSpread(slowOne.ms)}, ` : ', ') +
          `${kb(heapPerItemOf)}/item, ${normal[subject.key]!.domNodes} elements` +
          (pictures.has(subject.key)
            ? `, pictures on screen ${msSpread(pictures.get(subject.key)!.ms)}` +
              ` (${pictures.get(subject.key)!.onScreen} items on screen,` +
              ` ${pictures.get(subject.key)!.requested} pictures requested)`
            : ''),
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
      pictures: Object.fromEntries(pictures),
      fontLoaded,
      rows: b1Rows(measuredKind, normal, throttled, Object.fromEntries(pictures)),
    };
  } finally {
    await context.close();
    await server.close();
  }
}

/** Per-round ratios of two subjects' figures. */
function ratios(of: readonly number[], to: readonly number[]): number[] {
  return of.map((value, round) => value / to[round]!).filter((ratio) => Number.isFinite(ratio));
}

// What makes a peer's column lighter than Kelora's; kept, since it only makes Kelora's case harder.
const peerNotes: Record<string, string> = {
  adaptiveCards: 'its column has smaller type and 0 px pictures',
};

const peers = [
  ['adaptiveCards', 'Adaptive Cards 3.0.6', 'AC', 1.0],
  ['divkit', 'DivKit 31.13.0', 'DivKit', 0.5],
] as const;

function b1Rows(
  kind: KeloraNodeKind,
  normal: Record<string, Measured>,
  throttled: Record<string, Measured>,
  pictures: Record<string, PicturesMeasured>,
): Row[] {
  const rows: Row[] = [];
  for (const [mode, set] of [
    ['', normal],
    [' 4×', throttled],
  ] as const) {
    if (!set['kelora-column']) continue;
    const get = (key: string) => set[key]!.ms;
    const b = `B1${mode}`;
    // Equal content only: a picture and two texts per item in every renderer.
    const k = get('kelora-column');
    rows.push({
      bench: b,
      what: 'Floor, column (picture, title, text)',
      value: msSpread(get('floor-column')),
    });
    rows.push(
      pairedRow(
        b,
        'Kelora column vs floor column',
        msSpread(k),
        ratios(k, get('floor-column')),
        'floor',
        1.1,
        1.2,
      ),
    );
    for (const [key, label, short, limit] of peers) {
      rows.push({ bench: b, what: label, value: msSpread(get(key)) });
      rows.push(
        pairedRow(
          b,
          `Kelora column vs ${label}` + (peerNotes[key] ? ` (${peerNotes[key]})` : ''),
          msSpread(k),
          ratios(k, get(key)),
          short,
          limit,
        ),
      );
    }
    if (kind === 'teaser' && set['kelora-teaser']) {
      // The teaser carries a title and a picture; only the floor's teaser tree has the same.
      const t = get('kelora-teaser');
      rows.push({
        bench: b,
        what: 'Floor, teaser tree (title, picture)',
        value: msSpread(get('floor-teaser')),
      });
      rows.push(
        pairedRow(
          b,
          'Kelora "teaser" vs floor teaser tree',
          msSpread(t),
          ratios(t, get('floor-teaser')),
          'floor',
          1.1,
          1.2,
        ),
      );
    }
    const w = get('kelora-windowed');
    for (const [key, label, short] of peers) {
      // Not equal work: the windowed list builds what is on screen, the peer all 1,000 items.
      rows.push({
        bench: `${b} windowed`,
        what: `Kelora's windowed list (the rows on screen) vs ${label} rendering all 1,000 items`,
        value: msSpread(w),
        ratio: ratioText(ratios(w, get(key)), short),
      });
    }
  }
  for (const [key, measured] of Object.entries(pictures)) {
    rows.push({
      bench: 'B1 pictures',
      what: `${key}: on-screen pictures painted`,
      value: msSpread(measured.ms),
      // The request count varies with timing, so it stays out of the row's name.
      ratio: `${measured.onScreen} items on screen, ${measured.requested} pictures requested`,
    });
  }
  for (const key of Object.keys(normal)) {
    rows.push({
      bench: 'B1 heap',
      what: `${key} per item, JS and DOM`,
      value: kb(normal[key]!.heapPerItem),
    });
  }
  return rows;
}

function ratioText(values: readonly number[], base: string): string {
  const s = spread(values);
  return `${s.median.toFixed(2)}× ${base} (${s.q1.toFixed(2)}–${s.q3.toFixed(2)})`;
}
