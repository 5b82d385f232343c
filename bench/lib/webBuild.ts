import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { repoDir } from './build';

/** The web build of `checkout` with source maps, in its own folder so dist/ stays as it is. */
export function exportWebBuild(outDir: string, checkout = repoDir): void {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    { cwd: checkout, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (!existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`expo export left no index.html in ${outDir}`);
  }
  // The later steps of the app's own web build, where the checkout has them: the service
  // worker (which an offline start needs), then the compressed copies the server sends (this
  // checkout's server serves every build, so it compresses every build alike).
  const ownPrecompress = path.join(checkout, 'server', 'precompress.ts');
  for (const step of [
    path.join(checkout, 'web', 'buildServiceWorker.ts'),
    existsSync(ownPrecompress) ? ownPrecompress : path.join(repoDir, 'server', 'precompress.ts'),
  ]) {
    if (!existsSync(step)) continue;
    execFileSync('npx', ['tsx', step, outDir], {
      cwd: checkout,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
}
