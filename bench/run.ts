/**
 * Render, long-page, start-up and size figures of the web build, in one browser run.
 * `npm run bench` at the repo root; the results also land in bench/results/.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runB1 } from './lib/b1Render';
import { runB2 } from './lib/b2LongPages';
import { runB3 } from './lib/b3Startup';
import { runB4 } from './lib/b4Size';
import { runReturningReader } from './lib/returningReader';
import { startBackend } from './lib/appSession';
import { launchBrowser } from './lib/browser';
import { benchDir, repoDir, workDir } from './lib/build';
import { formatTable, type Row } from './lib/stats';
import { exportWebBuild } from './lib/webBuild';

// Paired rounds: each round runs every subject once, in turn.
const runs = Number(process.env.BENCH_RUNS ?? 25);
const b3Runs = Number(process.env.BENCH_B3_RUNS ?? 12);
const pictureRounds = Number(process.env.BENCH_PICTURE_RUNS ?? 5);
const throttledRuns = Number(process.env.BENCH_B1_THROTTLED_RUNS ?? 0);
const warm = 2;

async function main(): Promise<void> {
  const started = Date.now();
  const log = (line: string) =>
    console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${line}`);
  const resultsDir = path.join(benchDir, 'results');
  const scratchDir = workDir();
  const distDir = path.join(scratchDir, 'web');
  mkdirSync(resultsDir, { recursive: true });

  log('exporting the web build with source maps');
  exportWebBuild(distDir);
  const b4 = runB4(distDir);

  const contentDir = mkdtempSync(path.join(os.tmpdir(), 'kelora-bench-content-'));
  cpSync(path.join(repoDir, 'server', 'content'), contentDir, { recursive: true });
  const backend = await startBackend(distDir, contentDir);
  const browser = await launchBrowser(backend.hostRule);
  try {
    log(
      `B1: ${runs} paired rounds (after ${warm}), pictures held; ${pictureRounds} rounds of ` +
        `on-screen pictures` +
        (throttledRuns > 0 ? `; ${throttledRuns} rounds at 4× CPU throttling` : ''),
    );
    const b1 = await runB1(browser, path.join(scratchDir, 'pages'), {
      runs,
      warm,
      throttledRuns,
      pictureRounds,
      log,
    });
    log(
      `B1 measured Kelora with "${b1.measuredKind}" nodes (registered: ${b1.registered.join(', ') || 'none'})`,
    );
    log(`B2: ${runs} paired rounds of 20 and 2,000 nodes`);
    const b2 = await runB2(browser, backend, b1.measuredKind, { runs, warm, log });
    log(`B3: ${b3Runs} rounds of a first-time and a returning reader at 4×`);
    const b3 = await runB3(browser, backend, distDir, { runs: b3Runs, warm: 3, log });
    log("R1: what a returning reader's start costs the backend, without and with HTTP caching");
    const returning = await runReturningReader(browser, distDir, { runs: 5, log });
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
      JSON.stringify(
        { runs, b3Runs, pictureRounds, b1, b2, b3, returning: returning.costs, b4 },
        null,
        2,
      ) + '\n',
    );
  } finally {
    await browser.close();
    await backend.server.close().catch(() => undefined);
    rmSync(contentDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
