/**
 * Render, long-page, start-up and size figures of the web build, in one browser run.
 * `npm run bench` at the repo root; the results also land in bench/results/.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runB1 } from './lib/b1Render';
import { runB2 } from './lib/b2LongPages';
import { runB3 } from './lib/b3Startup';
import { runB4 } from './lib/b4Size';
import { runReturningReader } from './lib/returningReader';
import { launchBrowser } from './lib/browser';
import { benchDir } from './lib/build';
import { formatTable, type Row } from './lib/stats';
import { exportWebBuild } from './lib/webBuild';

const runs = Number(process.env.BENCH_RUNS ?? 10);
const warm = 2;

async function main(): Promise<void> {
  const started = Date.now();
  const log = (line: string) =>
    console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${line}`);
  const resultsDir = path.join(benchDir, 'results');
  const workDir = path.join(os.tmpdir(), 'kelora-bench');
  const distDir = path.join(workDir, 'web');
  mkdirSync(resultsDir, { recursive: true });

  log('exporting the web build with source maps');
  exportWebBuild(distDir);
  const b4 = runB4(distDir);

  const browser = await launchBrowser();
  try {
    log(`B1: ${runs} warm runs per renderer (after ${warm}), then the same at 4× CPU throttling`);
    const b1 = await runB1(browser, path.join(workDir, 'pages'), {
      runs,
      warm,
      throttledRuns: runs,
      log,
    });
    log(
      `B1 measured Kelora with "${b1.measuredKind}" nodes (registered: ${b1.registered.join(', ') || 'none'})`,
    );
    const b2 = await runB2(browser, distDir, b1.measuredKind, { runs, warm, log });
    const b3 = await runB3(browser, distDir, { runs, warm: 1, log });
    const returning = await runReturningReader(browser, distDir, { runs: Math.min(runs, 5), log });
    const rows: Row[] = [...b1.rows, ...b2.rows, ...b3.rows, ...returning.rows, ...b4.rows];
    const table = formatTable(rows);
    console.log(`\n${table}\n`);
    const missed = rows.filter((row) => row.met === false).length;
    console.log(
      `${rows.filter((row) => row.met !== undefined).length - missed} targets met, ${missed} missed ` +
        `(figures, not assertions); ${((Date.now() - started) / 1000).toFixed(0)} s in all`,
    );
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    writeFileSync(path.join(resultsDir, `bench-${stamp}.txt`), table + '\n');
    writeFileSync(
      path.join(resultsDir, `bench-${stamp}.json`),
      JSON.stringify({ runs, b1, b2, b3, returning: returning.costs, b4 }, null, 2) + '\n',
    );
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
