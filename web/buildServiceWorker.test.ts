/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import vm from 'node:vm';

import { firstInstallFile, firstInstallScript } from './buildServiceWorker';

/** Runs the first-install script in a worker's shape; whether it claimed the open pages. */
async function claims(activeBefore: boolean): Promise<boolean> {
  const listeners = new Map<string, (event: { waitUntil(p: Promise<unknown>): void }) => void>();
  let claimed = false;
  // Only what the script touches is faked. It tests registration.active for being set, so an empty
  // object is enough to stand for an older worker.
  const worker = {
    registration: { active: activeBefore ? {} : null },
    clients: {
      claim: async () => {
        claimed = true;
      },
    },
    addEventListener: (
      type: string,
      listener: (event: { waitUntil(p: Promise<unknown>): void }) => void,
    ) => listeners.set(type, listener),
  };
  // Each call gets a new context, so the script's firstInstall flag starts at false again and one
  // run cannot affect the next.
  vm.runInNewContext(firstInstallScript, { self: worker });
  const waits: Promise<unknown>[] = [];
  const event = { waitUntil: (promise: Promise<unknown>) => waits.push(promise) };
  // Install has to fire before active is set below, because the script decides there. With no
  // earlier worker it notes a first install and claims on activate; with one, waits stays empty
  // and claimed remains false.
  listeners.get('install')?.(event);
  // An update activates once the old worker has gone.
  worker.registration.active = {};
  listeners.get('activate')?.(event);
  await Promise.all(waits);
  return claimed;
}

const root = path.resolve(__dirname, '..');

/**
 * The build's own step, in a process of its own: the bundler inside workbox loads a native
 * addon that keeps a test worker from exiting once loaded there.
 */
async function buildServiceWorker(distDir: string): Promise<void> {
  // Running the file directly takes its main branch, which importing it above does not. A failed
  // build exits with a non-zero code, which rejects this promise and fails the test.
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
    // The build paints index.html in place, so each test needs a folder of its own: a second run
    // over a painted shell would throw, its placeholders being gone.
    distDir = mkdtempSync(path.join(os.tmpdir(), 'kelora-sw-'));
    mkdirSync(path.join(distDir, '_expo/static/js/web'), { recursive: true });
    // The shell as the export leaves it, with the colours the build step paints in.
    writeFileSync(
      path.join(distDir, 'index.html'),
      '<html><head><meta name="theme-color" content="%COLOUR_BRAND_RED%"></head>' +
        '<body style="color: %COLOUR_ON_BRAND_RED%"></body></html>',
    );
    writeFileSync(path.join(distDir, 'manifest.webmanifest'), '{"name": "Kelora"}');
    writeFileSync(path.join(distDir, '_expo/static/js/web/index-0123abcd.js'), 'var a = 1;');
  });
  afterEach(() => rmSync(distDir, { recursive: true, force: true }));

  it('precaches the hashed bundles under their own address and the page under a revision', async () => {
    await buildServiceWorker(distDir);
    const worker = readFileSync(path.join(distDir, 'sw.js'), 'utf8');
    // The lazy match ends at the first closing bracket, which is enough while no precache entry
    // contains one.
    const manifest = /precacheAndRoute\((\[.*?\])/s.exec(worker)?.[1] ?? '';
    // The bundle's name changes with its content, so it needs no revision. The page keeps its name
    // across builds, and only its revision tells the worker that it changed.
    expect(manifest).toMatch(/\{url:"_expo\/static\/js\/web\/index-0123abcd\.js",revision:null\}/);
    expect(manifest).toMatch(/\{url:"index\.html",revision:"[0-9a-f]+"\}/);
  });

  it('imports the push messages part of the worker', async () => {
    await buildServiceWorker(distDir);
    const worker = readFileSync(path.join(distDir, 'sw.js'), 'utf8');
    expect(worker).toMatch(/importScripts\([^)]*"sw-push\.js"[^)]*\)/);
  });

  it('loads the first-install script, and claims the open page on the first install only', async () => {
    await buildServiceWorker(distDir);
    const worker = readFileSync(path.join(distDir, 'sw.js'), 'utf8');
    expect(worker).toMatch(new RegExp(`importScripts\\([^)]*"${firstInstallFile}"[^)]*\\)`));
    // Workbox's own claim would run on updates too, taking over pages that are still open with the
    // old bundle.
    expect(worker).not.toContain('clientsClaim');
    // The behaviour is tried on the script's text itself; the expectations above show that sw.js
    // imports it by file name.
    expect(await claims(false)).toBe(true);
    expect(await claims(true)).toBe(false);
  });
});
