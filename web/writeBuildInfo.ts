// Notes beside the web build the backend address it was built with, for the demo backend to
// compare with its own (no address: the app takes the one of the server that serves it).
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { backendAddress } from '../plugins/releaseSettings';
import { buildInfoFile } from '../server/publicOrigin';

export function buildInfo(env: Record<string, string | undefined>): { backendUrl: string | null } {
  return { backendUrl: backendAddress(env) ?? null };
}

if (require.main === module) {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  writeFileSync(path.join(distDir, buildInfoFile), `${JSON.stringify(buildInfo(process.env))}\n`);
}
