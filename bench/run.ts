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
import { runLighthouse } from './lib/lighthouse';
import { runCdnReplay } from './lib/cdnReplay';
import { runReaderDay } from './lib/readerDay';
import { runReturningReader } from './lib/returningReader';
import { runS1 } from './lib/s1OfflineStore';
import { startBackend } from './lib/appSession';
import { launchBrowser } from './lib/browser';
import { benchDir, repoDir, workDir } from './lib/build';
import { checkRows, formatTable, type Row } from './lib/stats';
import { baselinesFromEnv, startSubjects, stopSubjects, type Subject } from './lib/subjects';
import { exportWebBuild } from './lib/webBuild';

// Paired rounds: each round runs every subject once, in turn.
const runs = Number(process.env.BENCH_RUNS ?? 25);
const b3Runs = Number(process.env.BENCH_B3_RUNS ?? 5);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 2);
const pictureRounds = Number(process.env.BENCH_PICTURE_RUNS ?? 5);
const s1Runs = Number(process.env.BENCH_S1_RUNS ?? 5);
/**
 * Zero leaves the throttled rounds out, and the B1 log line then doesn't mention them.
 */
const throttledRuns = Number(process.env.BENCH_B1_THROTTLED_RUNS ?? 0);
const cdnReaderDays = Number(process.env.BENCH_CDN_READER_DAYS ?? 10_000);
const cdnSpreadSeconds = Number(process.env.BENCH_CDN_SPREAD_SECONDS ?? 180);
const cdnSeconds = Number(process.env.BENCH_CDN_SECONDS ?? 600);
/**
 * Passed to B1 and B2 alone, on top of their `runs`.
 */
const warm = 2;
// A short run of a few parts: BENCH_ONLY=b3,lighthouse (B4 always runs; it starts nothing).
const only = process.env.BENCH_ONLY?.split(',').map((part) => part.trim().toLowerCase());
/**
 * Without BENCH_ONLY each part runs. Names are compared in lower case and trimmed, so "B3,
 * Lighthouse" selects b3 and lighthouse; an unknown name selects nothing.
 */
const partRuns = (part: string) => only === undefined || only.includes(part);

async function main(): Promise<void> {
  const started = Date.now();
  const log = (line: string) =>
    console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${line}`);
  const resultsDir = path.join(benchDir, 'results');
  const scratchDir = workDir();
  // This folder outlives the run: `bench/profile.ts app` reads the build and its source maps from
  // it.
  const distDir = path.join(scratchDir, 'web');
  mkdirSync(resultsDir, { recursive: true });

  log('exporting the web build with source maps');
  exportWebBuild(distDir);
  // Needs no more than the exported files, so it runs before any server or browser is up. Its rows
  // are held back until the end of the table.
  const b4 = runB4(distDir);

  // The backends serve this temporary copy, so the repo's content folder is out of reach of
  // whatever a part writes. It is deleted in the finally block.
  const contentDir = mkdtempSync(path.join(os.tmpdir(), 'kelora-bench-content-'));
  cpSync(path.join(repoDir, 'server', 'content'), contentDir, { recursive: true });
  const backend = await startBackend(distDir, contentDir);
  // The browser comes after the backend because its launch takes the backend's host rule.
  const browser = await launchBrowser(backend.hostRule);
  // Declared outside the try so that the finally block can stop the subjects; it stays empty when
  // neither B3 nor Lighthouse runs.
  let subjects: Subject[] = [];
  try {
    const rows: Row[] = [];
    const results: Record<string, unknown> = { runs, b3Runs, pictureRounds, lighthouseRuns, b4 };
    // B2 needs the node kind that B1 measured, so asking for b2 alone still runs B1 in full. Its
    // rows then stay out of the table, though its figures go into the JSON.
    if (partRuns('b1') || partRuns('b2')) {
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
      if (partRuns('b1')) rows.push(...b1.rows);
      results.b1 = b1;
      if (partRuns('b2')) {
        log(`B2: ${runs} paired rounds of 20 and 2,000 nodes, each start in a new context`);
        const b2 = await runB2(browser, backend, b1.measuredKind, { runs, warm, log });
        rows.push(...b2.rows);
        results.b2 = b2;
      }
    }
    // B3 and Lighthouse share one set of subjects, because each baseline may need a web build of
    // its own and a backend.
    if (partRuns('b3') || partRuns('lighthouse')) {
      // The start-up figures compare this checkout with earlier commits, in turns.
      subjects = await startSubjects(baselinesFromEnv(), distDir, contentDir, log);
      const names = subjects.map((subject) => subject.name).join(', ');
      if (partRuns('b3')) {
        log(`B3: ${b3Runs} rounds at 4× of ${names}, in turns`);
        const b3 = await runB3(subjects, { runs: b3Runs, log });
        rows.push(...b3.rows);
        results.b3 = b3;
      }
      if (partRuns('lighthouse')) {
        log(`Lighthouse: ${lighthouseRuns} mobile runs per page of ${names}, in turns`);
        const lighthouse = await runLighthouse(subjects, { runs: lighthouseRuns, log });
        rows.push(...lighthouse.rows);
        results.lighthouse = lighthouse.runs;
      }
    }
    if (partRuns('s1')) {
      log(`S1: ${s1Runs} paired rounds at 4×, an empty offline store and a full one, in turns`);
      const s1 = await runS1(browser, backend, { runs: s1Runs, log });
      rows.push(...s1.rows);
      results.s1 = s1.starts;
    }
    if (partRuns('r1')) {
      log("R1: what a returning reader's start costs the backend, without and with HTTP caching");
      const returning = await runReturningReader(browser, distDir, { runs: 5, log });
      rows.push(...returning.rows);
      results.returning = returning.costs;
    }
    // R3 replays the requests recorded by R2, so r3 alone still runs the reader-day. As with B1,
    // the rows are then left out while `results.readerDay` is kept.
    if (partRuns('r2') || partRuns('r3')) {
      // The CDN row replays the requests of this reader-day.
      log('R2: one scripted reader-day, 20-link front page, the API on another origin');
      const day = await runReaderDay(distDir, { log });
      if (partRuns('r2')) rows.push(...day.rows);
      results.readerDay = day;
      if (partRuns('r3')) {
        log(
          `R3: ${cdnReaderDays} reader-days through nginx, starting over ${cdnSpreadSeconds} s ` +
            `(at most ${cdnSeconds} s)`,
        );
        const cdn = await runCdnReplay(day.requests, {
          readerDays: cdnReaderDays,
          spreadSeconds: cdnSpreadSeconds,
          maxSeconds: cdnSeconds,
          log,
        });
        rows.push(...cdn.rows);
        results.cdn = cdn;
      }
    }
    rows.push(...b4.rows);
    const checked = checkRows(rows);
    const table = formatTable(checked);
    console.log(`\n${table}\n`);
    // `met` is undefined for rows without a target, so those count neither way. With 12 rows that
    // have a target and 3 of them false, the summary says 9 met and 3 missed.
    const missed = checked.filter((row) => row.met === false).length;
    const broken = checked.filter((row) => row.broken !== undefined);
    console.log(
      `${checked.filter((row) => row.met !== undefined).length - missed} targets met, ${missed} missed ` +
        `(figures, not assertions); ${((Date.now() - started) / 1000).toFixed(0)} s in all`,
    );
    // A missed target leaves the exit code alone; a row that measured nothing sets it to 1.
    // Setting exitCode rather than exiting lets the result files below be written and the finally
    // block run.
    if (broken.length > 0) {
      console.log(
        `${broken.length} row(s) measured nothing: ${broken.map((row) => row.what).join('; ')}`,
      );
      process.exitCode = 1;
    }
    // Colons and dots are replaced because some file systems refuse colons in names: 10:20:30.123Z
    // becomes 10-20-30-123Z. Both files share the stamp, which pairs a table with its raw figures.
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    writeFileSync(path.join(resultsDir, `bench-${stamp}.txt`), table + '\n');
    // Reached after the selected parts have all finished; an error in one of them leaves no files
    // for the run. JSON has no NaN, so such a figure is written as null.
    writeFileSync(
      path.join(resultsDir, `bench-${stamp}.json`),
      JSON.stringify(results, null, 2) + '\n',
    );
  } finally {
    // The browser goes first, then the servers it talked to, and last the content folder they
    // serve. A backend that fails to close is ignored so that the folder is still removed.
    await browser.close();
    await stopSubjects(subjects);
    await backend.server.close().catch(() => undefined);
    rmSync(contentDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
