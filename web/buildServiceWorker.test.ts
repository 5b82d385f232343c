/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { serviceWorkerOptions } from './buildServiceWorker';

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
    expect(worker).toMatch(/importScripts\(\s*"sw-push\.js"\s*\)/);
  });
});
