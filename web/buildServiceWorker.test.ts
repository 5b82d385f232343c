/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import vm from 'node:vm';

import { generateSW } from 'workbox-build';

import { firstInstallFile, firstInstallScript, serviceWorkerOptions } from './buildServiceWorker';

/** Runs the first-install script in a worker's shape; whether it claimed the open pages. */
async function claims(activeBefore: boolean): Promise<boolean> {
  const listeners = new Map<string, (event: { waitUntil(p: Promise<unknown>): void }) => void>();
  let claimed = false;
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
  vm.runInNewContext(firstInstallScript, { self: worker });
  const waits: Promise<unknown>[] = [];
  const event = { waitUntil: (promise: Promise<unknown>) => waits.push(promise) };
  listeners.get('install')?.(event);
  // An update activates once the old worker has gone.
  worker.registration.active = {};
  listeners.get('activate')?.(event);
  await Promise.all(waits);
  return claimed;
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
    await generateSW(serviceWorkerOptions(distDir));
    const worker = readFileSync(path.join(distDir, 'sw.js'), 'utf8');
    const manifest = /precacheAndRoute\((\[.*?\])/s.exec(worker)?.[1] ?? '';
    expect(manifest).toMatch(/\{url:"_expo\/static\/js\/web\/index-0123abcd\.js",revision:null\}/);
    expect(manifest).toMatch(/\{url:"index\.html",revision:"[0-9a-f]+"\}/);
  });

  it('imports the push messages part of the worker', async () => {
    await generateSW(serviceWorkerOptions(distDir));
    const worker = readFileSync(path.join(distDir, 'sw.js'), 'utf8');
    expect(worker).toMatch(/importScripts\([^)]*"sw-push\.js"[^)]*\)/);
  });

  it('loads the first-install script, and claims the open page on the first install only', async () => {
    await generateSW(serviceWorkerOptions(distDir));
    const worker = readFileSync(path.join(distDir, 'sw.js'), 'utf8');
    expect(worker).toMatch(new RegExp(`importScripts\\([^)]*"${firstInstallFile}"[^)]*\\)`));
    expect(worker).not.toContain('clientsClaim');
    expect(await claims(false)).toBe(true);
    expect(await claims(true)).toBe(false);
  });
});
