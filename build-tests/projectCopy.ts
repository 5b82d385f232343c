import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

export const projectRoot = path.resolve(__dirname, '..');

const run = promisify(execFile);

// Generated, installed or unrelated: never part of what prebuild and the bundler read.
const skipped = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'e2e',
  'bench',
]);

/** A copy of the project in a temporary folder, sharing node_modules; prebuild rewrites files. */
export function copyProject(name: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), `kelora-${name}-`));
  cpSync(projectRoot, dir, {
    recursive: true,
    filter: (source) => !skipped.has(path.relative(projectRoot, source)),
  });
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

export function removeCopy(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

/** The environment of a build: these build settings on top of a clean environment. */
export function buildEnv(settings: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...settings };
  for (const key of Object.keys(env)) {
    if (key.startsWith('KELORA_') && !(key in settings)) delete env[key];
  }
  return env;
}

/** Runs an npx command in a folder with these build settings; its stdout and stderr. */
export async function runNpx(
  cwd: string,
  args: string[],
  settings: Record<string, string> = {},
): Promise<{ stdout: string; stderr: string }> {
  const env = buildEnv(settings);
  return run('npx', args, { cwd, env, maxBuffer: 64 * 1024 * 1024 });
}

/** Runs an npx command in a folder with these build settings on top of a clean environment. */
export async function npx(
  cwd: string,
  args: string[],
  settings: Record<string, string> = {},
): Promise<string> {
  return (await runNpx(cwd, args, settings)).stdout;
}
