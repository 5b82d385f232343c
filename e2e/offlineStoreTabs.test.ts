/**
 * The browser's offline store in Chromium itself: real IndexedDB, real BroadcastChannel, two
 * tabs of one origin. The store module alone is bundled into a blank page, so this needs no
 * web build and reaches no backend.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import type { FallbackOfflineStore } from '../src/platform/offline-store/fallbackOfflineStore';
import type { OfflineChange } from '../src/platform/offline-store';
import { launchBrowser } from './harness';

/**
 * Types for what the page's inline script puts on window, so that the callbacks given to evaluate
 * compile. They create nothing at run time.
 */
declare global {
  interface Window {
    store: FallbackOfflineStore;
    heard: OfflineChange[];
  }
}

/**
 * The path names the .web.ts file in full, because esbuild does not look for that ending by
 * default.
 */
const entry = path.join(
  __dirname,
  '..',
  'src',
  'platform',
  'offline-store',
  'implementation.web.ts',
);

/**
 * The order of the scripts matters: store.js defines the global offlineStore that the inline
 * script uses. The tab subscribes while loading, so it listens before a test acts, and each reload
 * starts with an empty list of heard changes.
 */
const page = `<!doctype html><meta charset="utf-8"><title>offline store</title>
<script src="/store.js"></script>
<script>
  window.store = offlineStore.createOfflineStore();
  window.heard = [];
  window.store.subscribe((change) => window.heard.push(change));
</script>`;

describe('the offline store in Chromium', () => {
  let server: Server;
  let origin: string;
  let browser: Browser;
  // Console output of the tabs in both tests, searched for the store's own messages at the end of
  // the first.
  const lines: string[] = [];

  before(async () => {
    // The iife format with a global name turns the module's exports into properties of
    // window.offlineStore. With write off, the bundle stays in memory as the single output file.
    const bundled = await build({
      entryPoints: [entry],
      bundle: true,
      format: 'iife',
      globalName: 'offlineStore',
      platform: 'browser',
      write: false,
    });
    const script = bundled.outputFiles[0]!.text;
    server = createServer((request, response) => {
      // Any other address, the browser's request for an icon included, gets the blank page.
      const isScript = request.url === '/store.js';
      response.writeHead(200, {
        'content-type': isScript ? 'text/javascript' : 'text/html; charset=utf-8',
      });
      response.end(isScript ? script : page);
    });
    // Port 0 lets the system choose a free port, so the origin is known only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await launchBrowser();
  });
  after(async () => {
    // The server's close calls back only when its connections have ended, so the browser goes
    // first. It is undefined if the setup failed before the launch.
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
  });

  // Tabs that are to share storage must come from the same context, since each context has its own
  // databases and channels. When goto returns, the inline script has run and window.store is
  // there.
  async function tab(context: Awaited<ReturnType<Browser['newContext']>>): Promise<Page> {
    const opened = await context.newPage();
    opened.on('console', (message) => lines.push(message.text()));
    await opened.goto(origin);
    return opened;
  }

  it('shares one IndexedDB between two tabs, each hearing the other, and keeps it on reload', async () => {
    const context = await browser.newContext();
    const [tabA, tabB] = [await tab(context), await tab(context)];
    // row('a') has the meta {"t":"a"}, the body "body a" and the picture "/a.png", so rows can be
    // told apart in each field.
    const row = (key: string) => ({
      key,
      meta: `{"t":"${key}"}`,
      body: `body ${key}`,
      pictures: [`/${key}.png`],
    });

    await tabA.evaluate((rows) => window.store.put('saved', rows), [row('a'), row('b')]);
    // Two rows stored in one put arrive as one change carrying both keys, not as two.
    await tabB.waitForFunction(() => window.heard.length === 1);
    const listed = await tabB.evaluate(() => window.store.list('saved'));
    // A listing gives the keys and pictures but leaves the bodies out; get is what returns a body.
    assert.deepEqual(
      listed.map((info) => [info.key, info.pictures, 'body' in info]),
      [
        ['a', ['/a.png'], false],
        ['b', ['/b.png'], false],
      ],
    );

    // The key 'unknown' was never stored. The change that tab A hears names only 'a', the row that
    // was really removed.
    await tabB.evaluate(() => window.store.remove('saved', ['a', 'unknown']));
    await tabA.waitForFunction(() => window.heard.length === 1);
    assert.deepEqual(await tabA.evaluate(() => window.heard), [{ table: 'saved', keys: ['a'] }]);
    // Tab B heard the put of tab A but not its own removal: a tab is told of the other's changes
    // only.
    assert.deepEqual(await tabB.evaluate(() => window.heard), [
      { table: 'saved', keys: ['a', 'b'] },
    ]);

    // The reload throws away the page's memory, so row b can only come back from what the browser
    // stored.
    await tabA.reload();
    assert.deepEqual(await tabA.evaluate(() => window.store.get('saved', 'b')), row('b'));
    assert.equal(await tabA.evaluate(() => window.store.get('saved', 'a')), undefined);
    // The bundler may prefix class names.
    assert.match(
      await tabA.evaluate(async () => (await window.store.opened()).constructor.name),
      /IndexedDbOfflineStore$/,
    );
    const free = await tabA.evaluate(() => window.store.freeSpace());
    assert.ok(typeof free === 'number' && free > 0, `free space ${String(free)}`);
    // Whether to grant lasting storage is the browser's decision, so only the type of the answer
    // is checked.
    assert.equal(typeof (await tabA.evaluate(() => window.store.persist())), 'boolean');
    assert.deepEqual(
      lines.filter((line) => line.startsWith('Offline store')),
      [],
    );
    await context.close();
  });

  it("tells the browser's refusal for room as a full store and keeps what was there", async () => {
    const context = await browser.newContext();
    const only = await tab(context);
    const cdp = await context.newCDPSession(only);
    // Limits this origin to 2,000,000 bytes. The 1,000 characters of 'kept' fit; the 8,000,000 of
    // 'huge' cannot.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 2_000_000 });
    await only.evaluate(() =>
      window.store.put('saved', [
        { key: 'kept', meta: '{}', body: 'x'.repeat(1000), pictures: [] },
      ]),
    );
    // The error is caught in the page and sent back as text, because an error thrown out of
    // evaluate would lose its extra fields, such as table.
    const refusal = await only.evaluate(async () => {
      try {
        await window.store.put('saved', [
          { key: 'small', meta: '{}', body: 'y', pictures: [] },
          { key: 'huge', meta: '{}', body: 'z'.repeat(8_000_000), pictures: [] },
        ]);
        return 'stored';
      } catch (error) {
        return `${(error as Error).name} ${String((error as { table?: string }).table)}`;
      }
    });
    assert.equal(refusal, 'OfflineStoreFullError saved');
    const keys = await only.evaluate(async () =>
      (await window.store.list('saved')).map((info) => info.key),
    );
    // The row 'small' would have fitted by itself, yet it is missing too: a put that runs out of
    // room stores none of its rows.
    assert.deepEqual(keys, ['kept']);
    await context.close();
  });
});
