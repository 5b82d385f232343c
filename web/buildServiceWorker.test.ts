/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '..');

/**
 * The build's own step, in a process of its own: the bundler inside workbox loads a native
 * addon that keeps a test worker from exiting once loaded there.
 */
async function buildServiceWorker(distDir: string): Promise<void> {
  await promisify(execFile)(
    process.execPath,
    [
      path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      'web/buildServiceWorker.ts',
      distDir,
    ],
    { cwd: root },
  );
}

describe('the service worker of the web build', () => {
  let distDir: string;
  beforeEach(() => {
    distDir = mkdtempSync(path.join(os.tmpdir(), 'kelora-sw-'));
    mkdirSync(path.join(distDir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(distDir, 'index.html'), '<html></html>');
    writeFileSync(path.join(distDir, '_expo/static/js/web/index-0123abcd.js'), 'var a = 1;');
  });
  afterEach(() => rmSync(distDir, { recursive: true, force: true }));

  it('precaches the hashed bundles under their own address and the page under a revision', async () => {
    await buildServiceWorker(distDir);
    const worker = readFileSync(path.join(distDir, 'sw.js'), 'utf8');
    const manifest = /precacheAndRoute\((\[.*?\])/s.exec(worker)?.[1] ?? '';
    expect(manifest).toMatch(/\{url:"_expo\/static\/js\/web\/index-0123abcd\.js",revision:null\}/);
    expect(manifest).toMatch(/\{url:"index\.html",revision:"[0-9a-f]+"\}/);
  });
});
