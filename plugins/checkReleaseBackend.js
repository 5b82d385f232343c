/**
 * Run by the generated Gradle project before a release build: exits non-zero, with the reason on
 * stderr, when the bundle's backend address would not be reachable from a release build.
 */
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { backendAddress, releaseBackendProblem } = require('./releaseSettings');

const projectRoot = path.resolve(__dirname, '..');

function releaseBackend(env) {
  const address = backendAddress(env);
  if (address !== undefined) return { address, source: 'KELORA_BACKEND_URL' };
  const file = path.join(projectRoot, 'assets', 'cfg', 'prod.json');
  const { basePath } = JSON.parse(readFileSync(file, 'utf8'));
  return { address: String(basePath), source: '"basePath" of assets/cfg/prod.json' };
}

try {
  const { address, source } = releaseBackend(process.env);
  const problem = releaseBackendProblem(address, source);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  console.log(`Release backend: ${address}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
