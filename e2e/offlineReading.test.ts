/*
 * Downloads the edition through the app's settings screen in a real browser, then takes the
 * network away and checks what can still be read. The first test follows one article the whole
 * way: progress bar, final notice, saved picture, and at last the article itself with the backend
 * closed. Its order matters, since the download must be finished and the ordinary caches emptied
 * before going offline, or the reading would prove nothing about the downloads. The second test
 * covers the same screen in dark colours with large text, then removes the downloads and turns a
 * switch by keyboard.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { storedKeyNames } from '../src/platform/preferences/storedKeyNames';
import { axeViolations, describeViolations } from './axe';
import { englishReader, screenshot, settled, useBrowser, withApp } from './harness';
import { removeOfflineRows } from './offlineDatabase';

// The HTTP cache keeps each answer under this prefix.

const tramTitle = 'Floating tram to cross the Sarn estuary';
/**
 * The byline shows that the article itself is open; the title would not, because the teaser on the
 * front page carries it too.
 */
const tramAuthor = 'By Mira Halvorsen, Quellhaven';
/**
 * Part of the picture's address with its query, so another size of the same file does not match.
 */
const tramPicture = 'tram-estuary.png?resize=1200,800';
/**
 * Captures the article count and the megabytes: "Edition downloaded: 12 articles, 3.4 MB" gives
 * "12" and "3.4".
 */
const downloadedNotice = /^Edition downloaded: (\d+) articles, ([\d.]+) MB$/;

/**
 * Screens the reader has left can stay in the document, so hidden matches are dropped. Taking the
 * first avoids Playwright's error for a locator that matches several elements.
 */
function visibleText(page: Page, text: string | RegExp) {
  return page.getByText(text).filter({ visible: true }).first();
}

/**
 * There is no first() here: if two visible buttons share the name, the click fails instead of
 * picking one.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

describe('the edition for the journey', () => {
  const browser = useBrowser();

  it(
    'downloads the edition with its progress, then reads an article and its picture offline',
    { timeout: 120_000 },
    async () => {
      // Service workers have to be allowed, because serviceWorker.ready below stays pending for as
      // long as no worker is registered.
      await withApp(browser(), { stored: englishReader, serviceWorkers: 'allow' }, async (app) => {
        const { page, context } = app;
        await page.goto(`${app.backend.url}/home`);
        await visibleText(page, tramTitle).waitFor();
        await page.evaluate(async () => {
          await navigator.serviceWorker.ready;
        });
        // The next visit runs under the worker, which answers kept pictures offline.
        await page.goto(`${app.backend.url}/menu`);
        await button(page, 'Settings').click();
        await button(page, 'Offline reading').click();
        await page.waitForURL(/\/menu\/offline$/);
        await visibleText(page, 'Not downloaded yet.').waitFor();

        // Slow articles, so the bar is seen on its way.
        app.backend.setFault('post', 'slow:400');
        await button(page, 'Download the edition now').click();
        const bar = page.getByRole('progressbar', { name: 'Downloading the edition' });
        // A missing bar gives NaN and a missing attribute gives 0. Neither is at least 1, so the
        // wait goes on until one article is counted.
        await page.waitForFunction(() => {
          const shown = document.querySelector('[role="progressbar"]');
          return Number(shown?.getAttribute('aria-valuenow')) >= 1;
        });
        // The total has to be read while the bar is up; it is compared with the number in the
        // final notice.
        const total = Number(await bar.getAttribute('aria-valuemax'));
        assert.ok(total > 3, `articles to download: ${total}`);
        assert.match((await bar.getAttribute('aria-valuetext')) ?? '', /^\d+ of \d+ articles, /);
        await screenshot(page, 'offline-reading-progress');
        // With the fault lifted, the remaining articles no longer arrive slowly and the notice can
        // come within its 30 seconds.
        app.backend.clearFaults();

        const notice = visibleText(page, downloadedNotice);
        await notice.waitFor({ timeout: 30_000 });
        // If the text did not match, both values would be undefined and become NaN, which fails
        // the two assertions below.
        const [, articles, megabytes] = downloadedNotice.exec(await notice.innerText()) ?? [];
        assert.equal(Number(articles), total);
        assert.ok(Number(megabytes) > 0, `downloaded ${megabytes} MB`);
        await visibleText(page, /^Last download: /).waitFor();
        await visibleText(page, /^On this device: [\d.]+ MB$/).waitFor();
        await settled(page);
        await screenshot(page, 'offline-reading-downloaded');
        const violations = await axeViolations(page);
        assert.deepEqual(violations, [], describeViolations(violations));
        // Reduces the cached addresses to their paths, so the check holds whatever size the query
        // asks for.
        const kept = await page.evaluate(async () => {
          const cache = await caches.open('kelora-saved-pictures');
          return (await cache.keys()).map((request) => new URL(request.url).pathname);
        });
        assert.ok(kept.includes('/kelora/pictures/tram-estuary.png'), String(kept));

        // The HTTP cache and the worker's picture cache let everything go; the backend is gone.
        assert.ok((await removeOfflineRows(page, 'answers', /\/(post|page)\//)) > 0);
        // Only the worker's everyday picture cache goes. The cache 'kelora-saved-pictures' checked
        // above stays, as does the 'downloads' table, so what appears from here on has to come
        // from the download.
        await page.evaluate(() => caches.delete('kelora-pictures'));
        await app.backend.close();
        await context.setOffline(true);

        // Moves by a click inside the loaded app, not by a new page load, after the backend has
        // closed.
        await page.getByRole('tab', { name: /Home/ }).click();
        await visibleText(page, tramTitle).waitFor();
        await settled(page);
        await screenshot(page, 'offline-reading-front-page-offline');
        await page.getByRole('link', { name: tramTitle }).first().click();
        await visibleText(page, tramAuthor).waitFor();
        // Marked offline as a saved article is.
        await page
          .getByRole('status')
          .filter({ hasText: /^You are offline\. Content saved on / })
          .waitFor();
        // An image that failed to load has a natural width of 0, so this waits for the picture
        // itself and not just for its element.
        await page.waitForFunction(
          (src) =>
            [...document.images].some((image) => image.src.includes(src) && image.naturalWidth > 0),
          tramPicture,
        );
        await screenshot(page, 'offline-reading-article-offline');
        assert.ok(
          !app.logs.some((line) => line.startsWith('Could not download')),
          app.logs.join('\n'),
        );
      });
    },
  );

  it('shows the screen in the night palette at the largest text size, and removes the downloads', async () => {
    // Stored preferences are strings, so the text scale is written as '1.5'.
    const stored = { ...englishReader, [storedKeyNames.textScale]: '1.5' };
    await withApp(browser(), { stored, colorScheme: 'dark' }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/menu/offline`);
      await button(page, 'Download the edition now').click();
      await visibleText(page, downloadedNotice).waitFor({ timeout: 30_000 });
      await visibleText(page, /^Last download: /).waitFor();
      await settled(page);
      await screenshot(page, 'offline-reading-night');
      const violations = await axeViolations(page);
      assert.deepEqual(violations, [], describeViolations(violations));

      // The removal must show in three places: the message, the state line back at its first
      // wording, and the space used back at 0 MB.
      await button(page, 'Remove downloads').click();
      await visibleText(page, 'Downloads removed.').waitFor();
      await visibleText(page, 'Not downloaded yet.').waitFor();
      await visibleText(page, 'On this device: 0 MB').waitFor();
      // Keyboard: the switch is reached and turned with the keys alone.
      const toggle = page.getByRole('switch', { name: 'Automatically on Wi-Fi' });
      await toggle.focus();
      await page.keyboard.press('Space');
      // The stored value may follow the key press a moment later, so it is waited for and not read
      // once.
      await page.waitForFunction(
        () => localStorage.getItem('offline_reading_automatic') === 'true',
      );
    });
  });
});
