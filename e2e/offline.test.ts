/*
 * Checks what a reader still gets when the backend or the network fails. The tests first load
 * content while everything works, then set faults on the backend's endpoints or stop it
 * altogether, and load again: what still shows must come from a kept copy, with a notice that says
 * why. Two tests let the service worker run, so that even the app's own files must come from the
 * browser. The last one starts with nothing kept and expects the error screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, englishReader, screenshot, useBrowser, withApp } from './harness';

const frontPageStory = 'Floating tram to cross the Sarn estuary';
const openedStory = 'Lanterns return to Quellhaven';
const openedStoryAuthor = 'By Tomas Verrine';
const errorText = 'An unexpected error occurred. Reload app:';
const offlineNotice = /^You are offline\. Content saved on /;

function visibleText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text).filter({ visible: true }).first();
}

/**
 * Matches on the offline wording as well as the role, because other notices, such as those about a
 * login page or removed content, use the same role.
 */
function banner(page: Page): Locator {
  return page.getByRole('status').filter({ hasText: offlineNotice });
}

/**
 * Only the content endpoints fail; the backend goes on serving the app itself, so a reload still
 * starts it.
 */
function breakEveryEndpoint(app: AppSession): void {
  for (const endpoint of ['settings', 'navigation', 'page', 'post']) {
    app.backend.setFault(endpoint, 'close');
  }
}

/** A finger pulling the list down from near the top of the screen. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 195, y: 150 }],
    });
    // The finger goes down 25 px at a time, from y = 150 over 175 and 200 to 350, so the page sees
    // a drag of 200 px and not a single jump.
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 195, y: 150 + 25 * step }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Reads the front page and one article, as a returning reader does on the way to the train. */
async function readFrontPageAndOneArticle(app: AppSession): Promise<void> {
  await app.page.goto(`${app.backend.url}/home`);
  await visibleText(app.page, frontPageStory).waitFor();
  await app.page.getByRole('link', { name: openedStory }).first().click();
  await visibleText(app.page, openedStoryAuthor).waitFor();
  // Callers break the endpoints right after this, so requests still under way must finish first,
  // or their answers might never be kept.
  await app.page.waitForLoadState('networkidle');
}

describe('reading without a network', () => {
  const browser = useBrowser();

  it('shows what the reader opened before, says so, and reloads once the network is back', async () => {
    // On a connection that saves data nothing is fetched ahead, so only what was opened shows.
    await withApp(browser(), { stored: englishReader, saveData: true }, async (app) => {
      const { page } = app;
      await readFrontPageAndOneArticle(app);
      // `count` doesn't wait. It shows that the notice is absent while the backend works, so its
      // appearance later means something.
      assert.equal(await banner(page).count(), 0);
      breakEveryEndpoint(app);

      await page.reload();
      await visibleText(page, openedStoryAuthor).waitFor();
      await banner(page).waitFor();
      await screenshot(page, 'offline-article');
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await visibleText(page, frontPageStory).waitFor();
      await banner(page).waitFor();
      await screenshot(page, 'offline-front-page');

      // This story was listed on the front page but never opened, so there is no copy of the
      // article: the placeholder shows first, then the failure with a way to retry.
      await page
        .getByRole('link', { name: 'Floating tram to cross the Sarn estuary' })
        .first()
        .click();
      await page.getByTestId('shimmer-block').filter({ visible: true }).first().waitFor();
      await visibleText(page, 'Could not load this content.').waitFor();
      await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).waitFor();
      await screenshot(page, 'offline-article-never-opened');
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

      app.backend.clearFaults();
      const answered: number[] = [];
      // Listens before the pull, so that its answer can't be missed. Without this record the test
      // couldn't tell a front page fetched anew from the kept one, as both show the same story.
      page.on('response', (response) => {
        if (/\/kelora\/page\//.test(response.url())) answered.push(response.status());
      });
      await visibleText(page, frontPageStory).waitFor();
      await pullDown(page);
      await banner(page).waitFor({ state: 'detached' });
      await visibleText(page, frontPageStory).waitFor();
      assert.ok(answered.length > 0, 'the pull asked the backend');
      await screenshot(page, 'offline-back-online');
    });
  });

  it(
    'opens the installed web app from its service worker with the server stopped',
    { timeout: 90_000 },
    async () => {
      await withApp(browser(), { stored: englishReader, serviceWorkers: 'allow' }, async (app) => {
        const { page, context } = app;
        await page.goto(`${app.backend.url}/home`);
        await visibleText(page, frontPageStory).waitFor();
        const scope = await page.evaluate(async () => {
          // `ready` resolves once a worker is active for this page, but the page may still be
          // running without its control.
          const registration = await navigator.serviceWorker.ready;
          return registration.scope;
        });
        assert.equal(scope, `${app.backend.url}/`);
        const manifest = await page.evaluate(async () => {
          const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
          return link ? ((await (await fetch(link.href)).json()) as { name: string }) : undefined;
        });
        assert.equal(manifest?.name, 'Kelora');
        // The next visit runs under the worker, which keeps the pictures it sees.
        await page.reload();
        await visibleText(page, frontPageStory).waitFor();
        await page.waitForLoadState('networkidle');

        // With the server stopped and the context offline, the reload can only be answered by the
        // worker and by what the browser has kept.
        await app.backend.close();
        await context.setOffline(true);
        await page.reload();
        await visibleText(page, frontPageStory).waitFor();
        await banner(page).waitFor();
        await screenshot(page, 'offline-service-worker');
        // A start from kept content must not log a failed initialisation, even if the screen looks
        // right. The whole log is the message, to show what happened.
        assert.ok(!app.logs.some((line) => line.startsWith('Init error ')), app.logs.join('\n'));
      });
    },
  );

  it('keeps the stored copy through a Wi-Fi login page, says so, and starts offline after it', async () => {
    await withApp(browser(), { stored: englishReader, saveData: true }, async (app) => {
      const { page } = app;
      await readFrontPageAndOneArticle(app);
      // Returns to the front page because the reloads below stay on the current address, and it is
      // the front page they check.
      await page.goto(`${app.backend.url}/home`);
      await visibleText(page, frontPageStory).waitFor();

      for (const endpoint of ['settings', 'navigation', 'page', 'post']) {
        app.backend.setFault(endpoint, 'login');
      }
      await page.reload();
      await visibleText(page, frontPageStory).waitFor();
      await page
        .getByRole('status')
        .filter({ hasText: /^The network seems to need a login/ })
        .waitFor();
      await screenshot(page, 'offline-login-page');

      // With the endpoints closed, the front page can only come from the stored copy. That it
      // still shows proves that the answers of the login page didn't overwrite it.
      breakEveryEndpoint(app);
      await page.reload();
      await visibleText(page, frontPageStory).waitFor();
      await banner(page).waitFor();
      assert.ok(!app.logs.some((line) => line.startsWith('Init error ')), app.logs.join('\n'));
    });
  });

  it(
    'opens offline after a single visit, with its pictures, logo and tab icons',
    { timeout: 90_000 },
    async () => {
      await withApp(browser(), { stored: englishReader, serviceWorkers: 'allow' }, async (app) => {
        const { page, context } = app;
        await page.goto(`${app.backend.url}/home`);
        await visibleText(page, frontPageStory).waitFor();
        // The first worker takes this very page; no second visit.
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
        // The worker can only keep pictures that have arrived, so the page must finish loading
        // before the server goes away.
        await page.waitForLoadState('networkidle');

        await app.backend.close();
        await context.setOffline(true);
        await page.reload();
        await visibleText(page, frontPageStory).waitFor();
        await banner(page).waitFor();
        // Counts the pictures below elements whose test id starts with the prefix. `naturalWidth`
        // is 0 for an image that hasn't loaded or is broken, so `loaded` falls short of `all` when
        // one is missing.
        const pictures = (testId: string) =>
          page.evaluate((prefix) => {
            const shown = [...document.querySelectorAll(`[data-testid^="${prefix}"] img`)];
            return {
              all: shown.length,
              loaded: shown.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length,
            };
          }, testId);
        // `pictures` takes one reading without waiting, so this waits for the images first. The
        // length is checked too, because `every` would accept a page that has none yet.
        await page.waitForFunction(() => {
          const imgs = [...document.querySelectorAll('[data-testid^="svg-picture:"] img')];
          return imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0);
        });
        const icons = await pictures('svg-picture:/images/icons/');
        // Both conditions matter: 0 of 0 would pass the equality alone, while 3 of 4 passes
        // neither.
        assert.ok(icons.all >= 4 && icons.loaded === icons.all, JSON.stringify(icons));
        const logo = await pictures('svg-picture:/images/logo');
        assert.ok(logo.all >= 1 && logo.loaded === logo.all, JSON.stringify(logo));
        // One loaded teaser is enough here, unlike the icons and the logo, which must all be
        // there.
        const teasers = await page.evaluate(
          () =>
            [...document.querySelectorAll('img')].filter(
              (img) => img.src.includes('/kelora/pictures/') && img.naturalWidth > 0,
            ).length,
        );
        assert.ok(teasers > 0, 'no teaser picture shown offline');
        await screenshot(page, 'offline-after-one-visit');
      });
    },
  );

  it('shows a kept article within seconds of a stall, and with a note when the server has it no more', async () => {
    await withApp(browser(), { stored: englishReader, saveData: true }, async (app) => {
      const { page } = app;
      // Every use asks the server, so the stall and the 404 are met.
      app.backend.setApiCaching({
        settings: 'no-cache',
        navigation: 'no-cache',
        page: 'no-cache',
        post: 'no-cache',
        search: 'no-cache',
      });
      await readFrontPageAndOneArticle(app);
      // Remembered so that the article can be opened directly by its address, without a click on
      // the front page.
      const article = page.url();

      // Only articles stall; the front page uses other endpoints and still loads normally.
      app.backend.setFault('post', 'stall');
      await page.goto(`${app.backend.url}/home`);
      await visibleText(page, frontPageStory).waitFor();
      // The clock starts before the navigation, so the time measured covers the start of the app
      // as well as the wait for the stalled answer.
      const opened = Date.now();
      await page.goto(article);
      await visibleText(page, openedStoryAuthor).waitFor({ timeout: 10_000 });
      const waited = Date.now() - opened;
      // The 3 s of a kept copy, not the 20 s time-out (start-up of the page included).
      assert.ok(waited < 10_000, `the kept article took ${waited} ms`);
      await banner(page).waitFor();

      // Opened again from the front page once the start is over, so that no start-up answer of
      // the frame arrives after the article's (the banner follows the last answer).
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await visibleText(page, frontPageStory).waitFor();
      // This time the server does answer, so the kept article must come with the note about
      // removed content and not with the offline one.
      app.backend.setFault('post', 404);
      await page.getByRole('link', { name: openedStory }).first().click();
      await visibleText(page, openedStoryAuthor).waitFor();
      await page
        .getByRole('status')
        .filter({ hasText: /^This content is no longer on the server\. Copy saved on / })
        .waitFor();
      await screenshot(page, 'offline-article-gone');
    });
  });

  it('shows the general error screen at a first start without network', async () => {
    await withApp(browser(), {}, async (app) => {
      // Set before the first navigation: with no stored state and no earlier visit, there is no
      // copy to fall back on.
      breakEveryEndpoint(app);
      await app.page.goto(app.backend.url);
      await app.page.getByText(errorText).waitFor();
      await screenshot(app.page, 'offline-first-start');
    });
  });
});
