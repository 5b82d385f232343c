/**
 * Where the time goes, as self time by source folder and by function:
 *   npx tsx bench/profile.ts [kelora-teaser|kelora-column|floor-teaser|floor-column]
 *     the whole-list render runs of one bench page;
 *   npx tsx bench/profile.ts app [nodes] [throttling]
 *     a returning reader's second visit to the web build that `npm run bench` exported, with a home page of `nodes`
 *     teasers (the demo content when not given), from navigation start to the first teaser.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appContext, startBackend, startupPhases, waitForFirstTeaser } from './lib/appSession';
import { fillBenchData, itemCount } from './lib/b1Render';
import { writeFrontPage } from './lib/b2LongPages';
import { launchBrowser, persistentPhoneContext, phoneContext } from './lib/browser';
import { buildPages, repoDir, workDir } from './lib/build';
import { decodeMappings, moduleOf, type SourceMap } from './lib/b4Size';
import { benchItems } from './lib/items';
import { startPageServer } from './lib/pageServer';

/** The members of a sampled CPU profile read here. */
interface CpuProfile {
  /**
   * The call tree as a flat list: `children` holds node ids, so walking upwards needs the parent
   * map that uiManagerCallers builds.
   */
  nodes: {
    id: number;
    children?: number[];
    /**
     * Both positions are zero-based in the DevTools protocol, so the line can index the decoded
     * mappings directly.
     */
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples?: number[];
  /**
   * Microseconds. Entry i is the time between sample i - 1 and sample i, which is why selfTimes
   * reads one entry ahead.
   */
  timeDeltas?: number[];
}

const subjects: Record<string, { page: string; query: string; data: string }> = {
  'kelora-teaser': { page: 'kelora', query: '', data: 'kelora-teaser' },
  'kelora-column': { page: 'kelora', query: '', data: 'kelora-column' },
  'floor-teaser': { page: 'floor', query: '?shape=teaser', data: 'floor' },
  'floor-column': { page: 'floor', query: '', data: 'floor' },
};

/**
 * Parses and decodes the map once; the returned closure then serves a lookup for each profile node
 * without reading the file again.
 */
function sourceLookup(mapFile: string) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const lines = decodeMappings(map.mappings);
  return (line: number, column: number): string => {
    const segments = lines[line] ?? [];
    let found: number | undefined;
    // Keeps the last segment that starts at or before the column; the early break relies on
    // segments sorted by column. With segments at 0, 40 and 90, column 57 gets the source of the
    // one at 40, and a column before the first segment stays '(unmapped)'.
    for (const segment of segments) {
      if (segment.column > column) break;
      found = segment.source;
    }
    return found === undefined ? '(unmapped)' : (map.sources[found] ?? '?');
  };
}

/**
 * Formats the `count` largest totals, given in microseconds. The share is taken of `all`, not of
 * the sum of the entries shown: 12,345 µs of 50,000 prints as 12 ms and 24.7 %.
 */
function top(totals: Map<string, number>, all: number, count: number): string {
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(
      ([name, us]) =>
        `  ${(us / 1000).toFixed(0).padStart(6)} ms ${((us / all) * 100).toFixed(1).padStart(5)} %  ${name}`,
    )
    .join('\n');
}

async function main(): Promise<void> {
  const name = process.argv[2] ?? 'kelora-teaser';
  // 'app' is no key of `subjects`, so it has to branch off before the lookup. Zero nodes keeps the
  // demo content, and a throttling rate of 1 leaves the CPU at full speed.
  if (name === 'app') return profileApp(Number(process.argv[3] ?? 0), Number(process.argv[4] ?? 1));
  const subject = subjects[name];
  if (!subject) throw new Error(`Unknown subject ${name}: ${Object.keys(subjects).join(', ')}`);
  const pagesDir = path.join(workDir(), 'profile-pages');
  // Unminified code keeps function names readable in the report, and sourceLookup needs the
  // .js.map files written here.
  await buildPages(pagesDir, { minify: false, sourcemap: true });
  const data = new Map<string, string>();
  const server = await startPageServer(pagesDir, data);
  // The server has to be up first: the items carry picture addresses under its URL. It was handed
  // the same map while that was still empty.
  fillBenchData(data, benchItems(itemCount, `${server.url}/pic`));
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${server.url}/${subject.page}.html${subject.query}`);
    await page.waitForFunction(() => window.bench?.ready === true);
    // Three runs before the profiler starts, so loading the data and first-time compilation stay
    // out of the samples.
    for (let run = 0; run < 3; run++)
      await page.evaluate((d) => window.bench!.run(d), subject.data);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // The interval is in microseconds and has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const runs = 5;
    let ms = 0;
    for (let run = 0; run < runs; run++) {
      ms += (await page.evaluate((d) => window.bench!.run(d), subject.data)).ms;
    }
    const { profile } = await cdp.send('Profiler.stop');
    console.log(`${name}: ${runs} runs, ${(ms / runs).toFixed(0)} ms a run on average`);
    report(
      profile,
      `/pages/${subject.page}.js`,
      sourceLookup(path.join(pagesDir, `${subject.page}.js.map`)),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Charges each node's self time once to a folder and once to a function, so both tables add up to
 * the same `all`. `bundlePath` picks the frames that `lookup` can map; its map must belong to that
 * very bundle.
 */
function report(
  profile: CpuProfile,
  bundlePath: string,
  lookup: (line: number, column: number) => string,
): void {
  const selfTime = selfTimes(profile);
  const byFolder = new Map<string, number>();
  const byFunction = new Map<string, number>();
  let all = 0;
  for (const node of profile.nodes) {
    const us = selfTime.get(node.id) ?? 0;
    if (us === 0) continue;
    const frame = node.callFrame;
    // Frames outside the bundle have no mapping here and go by their own name in parentheses; V8's
    // "(idle)" becomes "((idle))". The leading parenthesis is also what keeps such names, and
    // '(unmapped)', away from moduleOf below.
    const source = frame.url.includes(bundlePath)
      ? lookup(frame.lineNumber, frame.columnNumber)
      : `(${frame.functionName || frame.url || 'native'})`;
    const folder = source.startsWith('(') ? source : moduleOf(source);
    // Leading "../" steps are dropped: "../../node_modules/a/b.js" reads "node_modules/a/b.js".
    // Functions of the same name in one source share a row, anonymous ones included.
    const fn = `${frame.functionName || '(anonymous)'}  ${source.replace(/^(\.\.\/)+/, '')}`;
    byFolder.set(folder, (byFolder.get(folder) ?? 0) + us);
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + us);
    all += us;
  }
  console.log(
    `\nSelf time by package or source folder (all sampled time, idle included):\n${top(byFolder, all, 15)}`,
  );
  console.log(`\nSelf time by function:\n${top(byFunction, all, 25)}`);
  console.log('\nWho calls UIManager (the forced layouts behind onLayout), three frames up:');
  console.log(top(uiManagerCallers(profile, selfTime, lookup, bundlePath), all, 6));
}

/** Self time inside react-native-web's UIManager, by the chain of its callers. */
function uiManagerCallers(
  profile: CpuProfile,
  selfTime: Map<number, number>,
  lookup: (line: number, column: number) => string,
  bundlePath: string,
): Map<string, number> {
  // The profile links nodes downwards only, so the links are turned round here for the walk from a
  // UIManager frame to its callers.
  const parent = new Map<number, number>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parent.set(child, node.id);
  }
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // Frames outside the bundle give an empty path, so they can't pass the UIManager test below but
  // can still appear in a chain by name.
  const sourceOf = (id: number) => {
    const frame = byId.get(id)!.callFrame;
    return frame.url.includes(bundlePath) ? lookup(frame.lineNumber, frame.columnNumber) : '';
  };
  const describe = (id: number) =>
    `${byId.get(id)!.callFrame.functionName || '(anonymous)'}@${sourceOf(id).split('/').slice(-3).join('/')}`;
  const chains = new Map<string, number>();
  for (const node of profile.nodes) {
    if (!sourceOf(node.id).endsWith('UIManager/index.js')) continue;
    const chain: string[] = [];
    // Climbs from the nearest caller outwards and stops after three frames or at the root, which
    // has no parent. Nodes reached through the same three callers add up under one key, wherever
    // they sit in the tree.
    for (let id = parent.get(node.id); id !== undefined && chain.length < 3; id = parent.get(id)) {
      chain.push(describe(id));
    }
    const key = chain.join(' ← ');
    chains.set(key, (chains.get(key) ?? 0) + (selfTime.get(node.id) ?? 0));
  }
  return chains;
}

/**
 * Needs the build already in the work folder, since it makes none itself. The first visit fills
 * the browser profile; the second, in a fresh browser on that profile, is the one sampled.
 */
async function profileApp(nodes: number, throttling: number): Promise<void> {
  const scratchDir = workDir();
  const distDir = path.join(scratchDir, 'web');
  const contentDir = mkdtempSync(path.join(os.tmpdir(), 'kelora-bench-content-'));
  // A copy, because writeFrontPage changes the content folder and the repo's own must stay as it
  // is.
  cpSync(path.join(repoDir, 'server', 'content'), contentDir, { recursive: true });
  if (nodes > 0) writeFrontPage(contentDir, nodes, 'teaser');
  const backend = await startBackend(distDir, contentDir);
  // A returning reader's second visit: the first made, the browser closed and started again.
  const profileDir = mkdtempSync(path.join(os.tmpdir(), 'kelora-bench-profile-'));
  // Both visits go through the same profileDir, which carries the first visit's storage and
  // service worker over to the second.
  const open = async () =>
    appContext(await persistentPhoneContext(profileDir, backend.hostRule), backend.server);
  try {
    const first = await open();
    const firstPage = await first.context.newPage();
    await firstPage.goto(first.backend.url);
    await waitForFirstTeaser(firstPage, '/kelora/page/eng-front');
    // Closing before the service worker is active would leave the second visit without it. The
    // promise resolves to true because a registration can't be passed out of the page.
    await firstPage.evaluate(
      `navigator.serviceWorker ? navigator.serviceWorker.ready.then(() => true) : true`,
    );
    await firstPage.waitForTimeout(1000);
    // Has to finish before the next open(): two browsers can't use one profile folder at the same
    // time.
    await first.close();
    const bench = await open();
    const page = await bench.context.newPage();
    const cdp = await bench.context.newCDPSession(page);
    // Throttling and sampling are set up before goto, so the profile covers the navigation from
    // its beginning.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(bench.backend.url);
    const teaser = await waitForFirstTeaser(page, '/kelora/page/eng-front');
    const { profile } = await cdp.send('Profiler.stop');
    console.log(
      `app, second visit, ${nodes || 'demo'} nodes, ${throttling}× CPU: first teaser at ${teaser.painted.toFixed(0)} ms, ` +
        `${(teaser.painted - teaser.pageResponse).toFixed(0)} ms after the list's page response`,
    );
    for (const [phase, at] of Object.entries(await startupPhases(page))) {
      console.log(`  ${phase.padEnd(24)} ${at.toFixed(0)} ms`);
    }
    const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
    // The entry bundle, where the start's own code runs.
    const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
    // The hashed file name is taken from index.html. Its map is the one loaded, so frames of other
    // chunks appear in the report under their function name in parentheses.
    const bundle = /\/_expo\/static\/js\/web\/(index-[^"/]+\.js)/.exec(html)?.[1];
    if (!bundle) throw new Error(`No bundle in ${jsDir}: run npm run bench first`);
    report(
      profile,
      `/_expo/static/js/web/${bundle}`,
      sourceLookup(path.join(jsDir, `${bundle}.map`)),
    );
    await bench.close();
  } finally {
    await backend.server.close();
    rmSync(contentDir, { recursive: true, force: true });
    rmSync(profileDir, { recursive: true, force: true });
  }
}

/**
 * Charges each sample the time until the next one. Samples [4, 4, 7] with deltas [50, 100, 120]
 * give node 4 100 + 120 = 220 µs and node 7 nothing: the first delta precedes any sample, and the
 * last sample has no successor.
 */
function selfTimes(profile: CpuProfile): Map<number, number> {
  const times = new Map<number, number>();
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, index) => {
    times.set(id, (times.get(id) ?? 0) + (deltas[index + 1] ?? 0));
  });
  return times;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
