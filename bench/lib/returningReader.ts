/**
 * What a returning reader's start costs the backend, with and without HTTP caching: the
 * answers of the four endpoints by status and the body bytes the demo backend sent, and the
 * time to the first teaser. Runs on its own with `npx tsx bench/lib/returningReader.ts`.
 */
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { startServer, type SentAnswer } from '../../server/app';
import { offlineDatabaseName } from '../../src/platform/offline-store/indexedDbOfflineStore';
import { appProbe } from './appProbe';
import { englishReader, waitForFirstTeaser } from './appSession';
import { launchBrowser, phoneContext } from './browser';
import { formatTable, kb, median, ms, type Row } from './stats';
import { exportWebBuild } from './webBuild';

const configuredBasePath = 'http://localhost:8080';
const listWaitMs = 500;
const endpoint = /^\/kelora\/(settings|navigation\/|page\/|content\/[^/]+\/post\/)/;

type Mode = 'before' | 'a minute later' | 'a day later';

interface StartCost {
  full: number;
  notModified: number;
  other: number;
  bytes: number;
  startupMs: number;
}

export interface ReturningReaderResult {
  rows: Row[];
  costs: Record<Mode, StartCost>;
}

/** Ages every stored answer by a day, as if the reader came back tomorrow. */
// Plain text, so that the runner's transform adds no helpers the page does not have.
const ageStoredAnswers = `new Promise((resolve, reject) => {
  const day = 86400000;
  const opening = indexedDB.open(${JSON.stringify(offlineDatabaseName)});
  opening.onerror = () => reject(opening.error);
  opening.onsuccess = () => {
    const db = opening.result;
    const transaction = db.transaction('answers', 'readwrite');
    const rows = transaction.objectStore('answers');
    const all = rows.getAll();
    all.onsuccess = () => {
      for (const row of all.result) {
        const meta = JSON.parse(row.meta);
        if (typeof meta.storedAt === 'number') meta.storedAt -= day;
        rows.put({ ...row, meta: JSON.stringify(meta) });
      }
    };
    transaction.oncomplete = () => { db.close(); resolve(true); };
    transaction.onerror = () => reject(transaction.error);
  };
})`;

async function oneStart(
  context: BrowserContext,
  url: string,
  answers: SentAnswer[],
): Promise<number> {
  const page = await context.newPage();
  answers.splice(0);
  await page.goto(url);
  const teaser = await waitForFirstTeaser(page, '/kelora/page/eng-front');
  // Late calls count too: start-up is over once the page has been quiet for a while.
  await page.waitForTimeout(1500);
  await page.close();
  return teaser.painted - listWaitMs;
}

async function measure(
  browser: Browser,
  distDir: string,
  mode: Mode,
  runs: number,
): Promise<StartCost> {
  const answers: SentAnswer[] = [];
  const backend = await startServer({
    port: 0,
    distDir,
    apiCaching: mode === 'before' ? false : undefined,
    onAnswer: (answer) => {
      if (endpoint.test(new URL(answer.url, 'http://x').pathname)) answers.push(answer);
    },
  });
  const times: number[] = [];
  let last: SentAnswer[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      // A reader who has read before: a first start fills what the device keeps.
      const context = await phoneContext(browser);
      await context.route(`${configuredBasePath}/**`, (route) =>
        route.continue({ url: route.request().url().replace(configuredBasePath, backend.url) }),
      );
      await context.addInitScript(appProbe, englishReader);
      try {
        await oneStart(context, backend.url, answers);
        if (mode === 'a day later') {
          // In a page of the same origin that is not the app, between the two starts.
          const aging = await context.newPage();
          await aging.goto(`${backend.url}/kelora/settings`);
          await aging.evaluate(ageStoredAnswers);
          await aging.close();
        }
        times.push(await oneStart(context, backend.url, answers));
        last = [...answers];
      } finally {
        await context.close();
      }
    }
  } finally {
    await backend.close();
  }
  return {
    full: last.filter((answer) => answer.status === 200).length,
    notModified: last.filter((answer) => answer.status === 304).length,
    other: last.filter((answer) => answer.status !== 200 && answer.status !== 304).length,
    bytes: last.reduce((sum, answer) => sum + answer.bytes, 0),
    startupMs: median(times),
  };
}

export async function runReturningReader(
  browser: Browser,
  distDir: string,
  options: { runs: number; log: (line: string) => void },
): Promise<ReturningReaderResult> {
  const modes: Mode[] = ['before', 'a minute later', 'a day later'];
  const costs = {} as Record<Mode, StartCost>;
  for (const mode of modes) {
    costs[mode] = await measure(browser, distDir, mode, options.runs);
    const cost = costs[mode];
    options.log(
      `returning reader, ${mode}: ${cost.full} × 200, ${cost.notModified} × 304, ` +
        `${cost.bytes} body bytes, first teaser ${ms(cost.startupMs)}`,
    );
  }
  const before = costs.before;
  const rows: Row[] = modes.flatMap((mode) => {
    const cost = costs[mode];
    const label = mode === 'before' ? 'without HTTP caching' : `with caching, ${mode}`;
    const saved = mode === 'before' ? undefined : `${kb(before.bytes - cost.bytes)} less`;
    return [
      {
        bench: 'R1',
        what: `returning start ${label}: answers 200 / 304`,
        value: `${cost.full} / ${cost.notModified}${cost.other > 0 ? ` (+${cost.other} other)` : ''}`,
      },
      {
        bench: 'R1',
        what: `returning start ${label}: backend body bytes`,
        value: kb(cost.bytes),
        ...(saved === undefined ? {} : { ratio: saved }),
      },
      {
        bench: 'R1',
        what: `returning start ${label}: first teaser, less 500 ms`,
        value: ms(cost.startupMs),
      },
    ];
  });
  return { rows, costs };
}

async function main(): Promise<void> {
  const distDir = path.join(os.tmpdir(), 'kelora-bench', 'web');
  exportWebBuild(distDir);
  const browser = await launchBrowser();
  try {
    const runs = Number(process.env.BENCH_RUNS ?? 5);
    const { rows } = await runReturningReader(browser, distDir, { runs, log: console.log });
    console.log(`\n${formatTable(rows)}\n`);
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
