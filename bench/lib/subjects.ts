import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { startBackend, type Backend } from './appSession';
import { repoDir, workDir } from './build';
import { exportWebBuild } from './webBuild';

/** One web build the start-up figures compare: this checkout or a commit before it. */
export interface Subject {
  name: string;
  distDir: string;
  backend: Backend;
}

// The commit before the start-up work, and the main line this work starts from.
export const defaultBaselines = ['d2b5346', '8edb02d'];

export function baselinesFromEnv(): string[] {
  const given = process.env.BENCH_BASELINES;
  if (given === undefined) return defaultBaselines;
  return given
    .split(',')
    .map((commit) => commit.trim())
    .filter(Boolean);
}

/**
 * The web build of `commit`, exported once from a plain copy of its tree that borrows this
 * checkout's node_modules (the baselines need no package this checkout lacks).
 */
export function exportCommit(commit: string): string {
  const sha = execFileSync('git', ['rev-parse', '--verify', `${commit}^{commit}`], {
    cwd: repoDir,
    encoding: 'utf8',
  }).trim();
  const root = path.join(workDir(), 'commits', sha.slice(0, 12));
  const distDir = path.join(root, 'web');
  if (existsSync(path.join(distDir, 'index.html'))) return distDir;
  const tree = path.join(root, 'tree');
  rmSync(root, { recursive: true, force: true });
  mkdirSync(tree, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${sha} | tar -x -C "${tree}"`], { cwd: repoDir });
  symlinkSync(path.join(repoDir, 'node_modules'), path.join(tree, 'node_modules'));
  exportWebBuild(distDir, tree);
  // The tree is only the export's input.
  rmSync(tree, { recursive: true, force: true });
  return distDir;
}

/** The baselines first, this checkout last, each served by a demo backend of its own. */
export async function startSubjects(
  baselines: readonly string[],
  checkoutDist: string,
  contentDir: string,
  log: (line: string) => void,
): Promise<Subject[]> {
  const builds: { name: string; distDir: string }[] = [];
  for (const commit of baselines) {
    log(`exporting the web build of ${commit}`);
    builds.push({ name: commit, distDir: exportCommit(commit) });
  }
  builds.push({ name: 'this checkout', distDir: checkoutDist });
  const subjects: Subject[] = [];
  for (const build of builds) {
    subjects.push({ ...build, backend: await startBackend(build.distDir, contentDir) });
  }
  return subjects;
}

export async function stopSubjects(subjects: readonly Subject[]): Promise<void> {
  for (const subject of subjects) await subject.backend.server.close().catch(() => undefined);
}
