import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { until, useBrowser, withApp } from './harness';

describe("a new reader's scripts", () => {
  const browser = useBrowser();

  it('are each fetched at most once by the page and once by the worker install, which takes every chunk', async () => {
    // Every script request, with who made it: the page or the service worker's install. (The
    // test's routing turns the browser's HTTP cache off, so the install's copies of the page's
    // own scripts reach the backend here too; a reader's browser takes them from its cache.)
    const sent: string[] = [];
    await withApp(
      browser(),
      {
        serviceWorkers: 'allow',
      },
      async (app) => {
        const { page, context } = app;
        context.on('request', (request) => {
          const pathname = new URL(request.url()).pathname;
          if (request.method() !== 'GET' || !pathname.startsWith('/_expo/static/js/')) return;
          const by = request.serviceWorker() ? 'worker' : 'page';
          sent.push(`${by} ${pathname}`);
        });
        await page.goto(`${app.backend.url}/`);
        await until(
          page,
          () =>
            page.evaluate(async () => {
              const registration = await navigator.serviceWorker.getRegistration();
              return Boolean(registration?.active && !registration.installing);
            }),
          'the service worker to be installed',
          30_000,
        );
        const named = await page.evaluate(() =>
          [...document.querySelectorAll('script[src]')].map(
            (script) => new URL((script as HTMLScriptElement).src).pathname,
          ),
        );
        const counts = new Map<string, number>();
        for (const fetch of sent) counts.set(fetch, (counts.get(fetch) ?? 0) + 1);
        assert.deepEqual(
          [...counts].filter(([, count]) => count > 1),
          [],
          'a script was fetched more than once by the same side',
        );
        for (const script of named) assert.ok(counts.has(`page ${script}`), `${script} not loaded`);
        // The install precached the chunks the first screen did not ask for.
        const byWorker = [...counts.keys()].filter((fetch) => fetch.startsWith('worker '));
        assert.ok(
          byWorker.length > named.length + 3,
          `the install fetched only ${byWorker.length} scripts`,
        );
      },
    );
  });
});
