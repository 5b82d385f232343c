/**
 * `npm run mutate [folder ...] [-- --mutate glob]`: StrykerJS over the parts where a wrong line
 * loses a reader's data or shows wrong content, one run per folder, each with the tests that
 * guard it. Prints the score per folder and writes it, with every surviving mutant, to
 * `bench/results/mutation/`. Each folder keeps its own incremental file, so a second run only
 * tests the mutants whose code or tests changed.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { MutantResult, PartialStrykerOptions } from '@stryker-mutator/api/core';
import { Stryker } from '@stryker-mutator/core';

interface Folder {
  /** The code mutated. */
  mutate: string[];
  /** The tests that guard it (globs from the repository's root). */
  tests: string[];
  /** Tests that set their own environment in a docblock report no coverage to Stryker. */
  perTestCoverage?: false;
  /** Plain JavaScript is parsed with the project's Babel config alone (its decorators plugin). */
  babelPlugins?: string[];
}

// Tests and test support are never mutated.
const notTests = (...globs: string[]) => [...globs, '!**/*.test.{ts,tsx}', '!**/testing/**'];

/** The lines of the named top-level functions: from `function name(` to the first `}` at the margin. */
function functionLines(lines: string[], names: string[]): Set<number> {
  const taken = new Set<number>();
  for (const name of names) {
    const start = lines.findIndex((line) => line.startsWith(`function ${name}(`));
    if (start < 0) throw new Error(`No function ${name}`);
    const end = lines.findIndex((line, index) => index > start && line.startsWith('}'));
    for (let index = start; index <= end; index++) taken.add(index);
  }
  return taken;
}

/** Stryker's `file:start-end` globs over the lines of `file` inside (or outside) the functions. */
function functionRanges(file: string, names: string[], inside = true): string[] {
  const lines = readFileSync(file, 'utf8').split('\n');
  const taken = functionLines(lines, names);
  const ranges: string[] = [];
  let from: number | undefined;
  for (let index = 0; index <= lines.length; index++) {
    const wanted = index < lines.length && taken.has(index) === inside;
    if (wanted && from === undefined) from = index;
    if (!wanted && from !== undefined) {
      ranges.push(`${file}:${from + 1}-${index}`);
      from = undefined;
    }
  }
  return ranges;
}

// The release backend guard has a folder of its own: it is being hardened apart.
const releaseGuard = [
  'normalisedHost',
  'ipv6Groups',
  'unreachableHostKind',
  'releaseBackendProblem',
];

export const folders: Record<string, Folder> = {
  'http-cache': {
    mutate: notTests('src/core/network/cache/*.ts'),
    tests: ['src/core/network/cache/*.test.ts'],
    perTestCoverage: false,
  },
  'preference-store': {
    mutate: notTests('src/platform/preferences/index.ts'),
    tests: ['src/platform/preferences/*.test.ts'],
  },
  'key-table': {
    mutate: notTests(
      'src/platform/preferences/storedKeyNames.ts',
      'src/platform/preferences/storedValues.ts',
    ),
    tests: ['src/platform/preferences/*.test.ts'],
  },
  'saved-articles': {
    mutate: notTests('src/features/saved_articles/**/*.{ts,tsx}'),
    tests: ['src/features/saved_articles/**/*.test.{ts,tsx}'],
    perTestCoverage: false,
  },
  consent: {
    mutate: [
      'src/features/consent/data/consentManagerImpl.ts',
      'src/platform/consent/localConsentPlatform.ts',
      'src/platform/consent/unavailableConsentPlatform.ts',
    ],
    tests: [
      'src/features/consent/**/*.test.ts',
      'src/platform/consent/*.test.{ts,tsx}',
      'src/platform/implementationSwitches.test.ts',
      'src/core/tracking/consentWithdrawn.test.ts',
    ],
  },
  tracking: {
    mutate: ['src/core/tracking/trackingManagerImpl.ts', 'src/core/tracking/track.ts'],
    tests: ['src/core/tracking/*.test.ts'],
  },
  address: {
    mutate: ['src/core/utilities/address.ts'],
    tests: ['src/core/utilities/address.test.ts'],
  },
  'router-paths': {
    mutate: ['src/core/utilities/config/routes.ts'],
    tests: ['src/core/utilities/config/routes.test.ts'],
  },
  'release-settings': {
    mutate: functionRanges('plugins/releaseSettings.js', releaseGuard, false),
    tests: ['plugins/*.test.ts'],
    perTestCoverage: false,
    babelPlugins: [],
  },
  'release-guard': {
    mutate: functionRanges('plugins/releaseSettings.js', releaseGuard),
    tests: ['plugins/*.test.ts'],
    perTestCoverage: false,
    babelPlugins: [],
  },
};

const resultsDir = path.join('bench', 'results', 'mutation');

interface Score {
  folder: string;
  killed: number;
  survived: number;
  noCoverage: number;
  timeout: number;
  errors: number;
  score: number;
}

function scoreOf(folder: string, results: MutantResult[]): Score {
  const count = (...statuses: MutantResult['status'][]) =>
    results.filter((result) => statuses.includes(result.status)).length;
  const killed = count('Killed');
  const timeout = count('Timeout');
  const survived = count('Survived');
  const noCoverage = count('NoCoverage');
  const detected = killed + timeout;
  const valid = detected + survived + noCoverage;
  return {
    folder,
    killed,
    survived,
    noCoverage,
    timeout,
    errors: count('CompileError', 'RuntimeError'),
    score: valid === 0 ? 100 : (detected / valid) * 100,
  };
}

function survivorLines(results: MutantResult[]): string[] {
  return results
    .filter((result) => result.status === 'Survived' || result.status === 'NoCoverage')
    .map((result) => {
      const { line } = result.location.start;
      const replacement = (result.replacement ?? '').replace(/\s+/g, ' ').slice(0, 100);
      return `${path.relative(process.cwd(), result.fileName)}:${line} ${result.mutatorName} (${result.status}): ${replacement}`;
    });
}

interface Args {
  names: string[];
  mutate: string[] | undefined;
  /** Tests every mutant again, ignoring the incremental file. */
  force: boolean;
}

function parseArgs(argv: string[]): Args {
  const args: Args = { names: [], mutate: undefined, force: false };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--mutate') args.mutate = (argv[++i] ?? '').split(',').filter(Boolean);
    else if (argv[i] === '--force') args.force = true;
    else args.names.push(argv[i]!);
  }
  return args;
}

async function run(): Promise<void> {
  const { names, mutate, force } = parseArgs(process.argv.slice(2));
  const unknown = names.filter((name) => !(name in folders));
  if (unknown.length > 0) {
    throw new Error(
      `Unknown folder ${unknown.join(', ')}; known: ${Object.keys(folders).join(', ')}`,
    );
  }
  mkdirSync(resultsDir, { recursive: true });
  const scores: Score[] = [];
  const failed: string[] = [];
  for (const name of names.length > 0 ? names : Object.keys(folders)) {
    const folder = folders[name]!;
    // Over the options of stryker.config.mjs, which Stryker reads itself.
    const options: PartialStrykerOptions = {
      mutate: mutate ?? folder.mutate,
      ...(folder.babelPlugins ? { mutator: { plugins: folder.babelPlugins } } : {}),
      coverageAnalysis: folder.perTestCoverage === false ? 'off' : 'perTest',
      incrementalFile: path.join(resultsDir, `${name}.incremental.json`),
      force,
      jest: {
        enableFindRelatedTests: false,
        config: { testMatch: folder.tests.map((glob) => `<rootDir>/${glob}`) },
      },
      reporters: ['clear-text', 'progress-append-only'],
      clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
    };
    console.log(`\n== ${name}: ${(mutate ?? folder.mutate).join(' ')}`);
    let results: MutantResult[];
    try {
      results = await new Stryker(options).runMutationTest();
    } catch (error) {
      // The other folders still run; the table names this one and the run fails at the end.
      console.error(`${name}: ${String(error)}`);
      failed.push(name);
      continue;
    }
    const score = scoreOf(name, results);
    scores.push(score);
    writeFileSync(
      path.join(resultsDir, `${name}.txt`),
      [formatScores([score]), '', ...survivorLines(results), ''].join('\n'),
    );
  }
  const table = [formatScores(scores), ...failed.map((name) => `${name.padEnd(18)} FAILED`)].join(
    '\n',
  );
  console.log(`\nMutation score per folder\n${table}`);
  writeFileSync(path.join(resultsDir, 'scores.txt'), `${new Date().toISOString()}\n${table}\n`);
  if (failed.length > 0) process.exitCode = 1;
}

function formatScores(scores: Score[]): string {
  const rows = scores.map((s) =>
    [
      s.folder.padEnd(18),
      `${s.score.toFixed(1)} %`.padStart(8),
      String(s.killed + s.timeout).padStart(7),
      String(s.survived).padStart(9),
      String(s.noCoverage).padStart(12),
      String(s.errors).padStart(7),
    ].join(' '),
  );
  const header = [
    'folder'.padEnd(18),
    'score'.padStart(8),
    'killed',
    'survived',
    'no coverage',
    'errors',
  ]
    .map((cell, index) => (index < 2 ? cell : cell.padStart([7, 9, 12, 7][index - 2]!)))
    .join(' ');
  return [header, ...rows].join('\n');
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
