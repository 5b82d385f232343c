import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { repoDir } from './build';

/** The app's web build with source maps, in its own folder so dist/ stays as it is. */
export function exportWebBuild(outDir: string): void {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    { cwd: repoDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (!existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`expo export left no index.html in ${outDir}`);
  }
  // As the app's own web build does, where the server serves compressed copies.
  const precompress = path.join(repoDir, 'server', 'precompress.ts');
  if (existsSync(precompress)) {
    execFileSync('npx', ['tsx', precompress, outDir], {
      cwd: repoDir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
}
