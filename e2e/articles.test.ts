/*
 * Checks that an article can leave the app through the share sheet and can still be read once the
 * network is gone. The sharing tests replace the browser's share function before the page loads
 * and then read back what the app handed to it. The offline tests first let the app store
 * articles, by saving them or by fetching them ahead, then close the backend and cut the browser's
 * network, and open the articles again. Those steps depend on their order: each waits for proof
 * that the data is stored before the network goes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { englishReader, screenshot, until, useBrowser, withApp } from './harness';
import { offlineKeys } from './offlineDatabase';

const tramTitle = 'Floating tram to cross the Sarn estuary';
const lanternTitle = 'Lanterns return to Quellhaven';
const tramAuthor = 'By Mira Halvorsen, Quellhaven';
const lanternAuthor = 'By Tomas Verrine';

/**
 * A text may be in the document more than once, also in hidden views, so the first visible match
 * is taken.
 */
function visibleText(page: Page, text: string | RegExp) {
  return page.getByText(text).filter({ visible: true }).first();
}

function button(page: Page, name: string) {
  // Without the exact match, "Save" would also find "Remove from saved", as Playwright otherwise
  // matches parts of a name and ignores case.
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/**
 * A share sheet that records what it was given, or refuses as a browser may. Written as text:
 * the test runner would wrap functions defined in a serialised function in its own helpers.
 */
async function stubShareSheet(page: Page, outcome: 'share' | 'refuse'): Promise<void> {
  // This is source text that is pasted into the script below, where it becomes the return value of
  // the stub.
  const answer =
    outcome === 'refuse'
      ? "Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))"
      : 'Promise.resolve()';
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before `goto`. Each load also starts with an empty `sharedData`.
  await page.addInitScript({
    content: `window.sharedData = [];
Object.defineProperty(navigator, 'share', {
  configurable: true,
  value: function (data) { window.sharedData.push(data); return ${answer}; },
});`,
  });
}

describe('articles that travel', () => {
  const browser = useBrowser();

  it('shares an article opened by its address, with its title', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await stubShareSheet(page, 'share');
      await page.goto(`${app.backend.url}/home/content/eng/post/2001`);
      await visibleText(page, tramAuthor).waitFor();
      await button(page, 'Share').click();
      await page.waitForFunction(
        () => (window as unknown as { sharedData: unknown[] }).sharedData.length > 0,
      );
      const [shared] = await page.evaluate(
        () => (window as unknown as { sharedData: Record<string, string>[] }).sharedData,
      );
      assert.equal(shared?.title, tramTitle);
      assert.ok(shared?.text?.includes(tramTitle), JSON.stringify(shared));
      // The link given away is not the address that was opened: /home/content/eng/post/2001 is
      // shared as /kelora/web/eng/post/2001.
      assert.equal(shared?.url, `${app.backend.url}/kelora/web/eng/post/2001`);
      await screenshot(page, 'article-share');
    });
  });

  it('tells the reader when the browser refuses to share', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await stubShareSheet(page, 'refuse');
      await page.goto(`${app.backend.url}/news/content/eng/post/2002`);
      await visibleText(page, lanternAuthor).waitFor();
      await button(page, 'Share').click();
      await visibleText(page, 'The article could not be shared.').waitFor();
      // The stub records the call before it rejects, so one entry shows that the message followed
      // a real attempt and that the app did not try again by itself.
      const shared = await page.evaluate(
        () => (window as unknown as { sharedData: unknown[] }).sharedData.length,
      );
      assert.equal(shared, 1, 'the sheet was asked and refused');
      await screenshot(page, 'article-share-refused');
    });
  });

  it(
    'keeps saved articles readable offline with their pictures, across restarts',
    { timeout: 120_000 },
    async () => {
      // The harness blocks service workers by default; this test needs one to load the page
      // without a server.
      await withApp(browser(), { stored: englishReader, serviceWorkers: 'allow' }, async (app) => {
        const { page, context } = app;
        await page.goto(`${app.backend.url}/home`);
        await visibleText(page, tramTitle).waitFor();
        await page.evaluate(async () => {
          // Resolves once a worker is active. Reloading before that could give a page that still
          // runs without it.
          await navigator.serviceWorker.ready;
        });
        // The next visit runs under the worker, which answers pictures offline.
        await page.reload();
        await visibleText(page, tramTitle).waitFor();

        for (const [title, author] of [
          [tramTitle, tramAuthor],
          [lanternTitle, lanternAuthor],
        ] as const) {
          await page.getByRole('link', { name: title }).first().click();
          await visibleText(page, author).waitFor();
          await button(page, 'Save').click();
          // Both the message and the button's new name are awaited before going back, so that
          // leaving the article does not overtake the saving.
          await visibleText(page, 'Article saved. You can read it without a network.').waitFor();
          await button(page, 'Remove from saved').waitFor();
          await button(page, 'Back').click();
        }
        await screenshot(page, 'saved-front-page');
        // The pictures of both are kept apart from the worker's bounded picture cache.
        const keptPictures = await page.evaluate(async () => {
          // Opening a cache that does not exist creates an empty one, so if nothing was kept, the
          // checks below fail with an empty list. Only the path is compared, which leaves out a
          // query such as ?resize=1200,800.
          const cache = await caches.open('kelora-saved-pictures');
          return (await cache.keys()).map((request) => new URL(request.url).pathname);
        });
        assert.ok(keptPictures.includes('/kelora/pictures/tram-estuary.png'), String(keptPictures));
        assert.ok(
          keptPictures.includes('/kelora/pictures/lantern-harbour.png'),
          String(keptPictures),
        );

        // The HTTP cache holds no copy of a saved answer.
        assert.deepEqual(
          (await offlineKeys(page, 'answers')).filter((key) => /\/post\/200[12]\b/.test(key)),
          [],
        );
        // The worker's picture cache lets them go; the backend is gone.
        await page.evaluate(async () => {
          // With this cache deleted, a picture shown later cannot have come from it.
          await caches.delete('kelora-pictures');
        });
        // The session closes the backend again at the end; the harness then answers with this same
        // close, so doing it early is fine.
        await app.backend.close();
        await context.setOffline(true);

        // Nothing listens at this address any more, so this full page load succeeds only from what
        // the browser has kept.
        await page.goto(`${app.backend.url}/menu`);
        await page.getByRole('button', { name: 'Settings', exact: true }).click();
        await button(page, 'Saved articles').click();
        // The rows are found as any visible link, so the list's own address has to be reached
        // before they are read.
        await page.waitForURL(/\/menu\/saved$/);
        const rows = page.getByRole('link').filter({ visible: true });
        await rows.first().waitFor();
        // The first line of a row is its title. The article saved last comes first: tram was saved
        // before lantern, so lantern leads.
        assert.deepEqual(
          await rows.allInnerTexts().then((texts) => texts.map((t) => t.split('\n')[0])),
          [lanternTitle, tramTitle],
        );
        await screenshot(page, 'saved-list-offline');

        await page.getByRole('link', { name: tramTitle }).click();
        await visibleText(page, tramAuthor).waitFor();
        const picture = page.locator('img[src*="tram-estuary.png?resize=1200,800"]').first();
        await picture.waitFor({ state: 'attached' });
        // An image element is attached even when its file fails to load; only a natural width
        // above 0 shows that the picture itself arrived.
        await page.waitForFunction(
          (src) =>
            [...document.images].some((image) => image.src.includes(src) && image.naturalWidth > 0),
          'tram-estuary.png?resize=1200,800',
        );
        await screenshot(page, 'saved-article-offline');
        await button(page, 'Back').click();
        await page.getByRole('link', { name: lanternTitle }).click();
        await visibleText(page, lanternAuthor).waitFor();
        await button(page, 'Back').click();

        await button(page, `Remove from saved: ${lanternTitle}`).click();
        await visibleText(page, 'Article removed from your saved articles.').waitFor();
        await page.getByRole('link', { name: lanternTitle }).waitFor({ state: 'detached' });

        await page.reload();
        // The remaining row is awaited first, as a count of 0 would also hold on a list that is
        // not drawn yet.
        await page.getByRole('link', { name: tramTitle }).waitFor();
        assert.equal(await page.getByRole('link', { name: lanternTitle }).count(), 0);
        await screenshot(page, 'saved-list-after-restart');
      });
    },
  );

  it('reads an article never opened after the network went, once the front page was read', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page, context } = app;
      const brief = 'Harbour library opens a reading deck';
      // Listening starts before the page is opened, since the answer could otherwise arrive
      // unnoticed. The promise is awaited further down.
      const prefetched = page.waitForResponse(
        (response) => response.url().includes('/kelora/content/eng/post/2012') && response.ok(),
      );
      await page.goto(`${app.backend.url}/home`);
      await visibleText(page, tramTitle).waitFor();
      await prefetched;
      // Kept in the app's cache, not only answered.
      await until(
        page,
        async () => (await offlineKeys(page, 'answers')).some((key) => key.includes('/post/2012')),
        'the prefetched answer in the cache',
      );
      await app.backend.close();
      await context.setOffline(true);

      // There is no reload here: the service worker is blocked in this test, so the page that is
      // already open has to go on by itself.
      await page.getByRole('link', { name: brief }).first().click();
      try {
        await visibleText(page, '12 May 2031, 12:00').waitFor({ timeout: 10_000 });
      } finally {
        // Taken whether the wait passes or times out, so a failure leaves a picture under the same
        // name.
        await screenshot(page, 'prefetched-article-offline');
      }
    });
  });
});
