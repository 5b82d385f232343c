/*
 * Checks the ways by which a reader gets back to a screen: a reload, the browser's back button,
 * the app's own back arrow, a retry after a failed load and the exit from an unknown address. The
 * tests open an address, wait for a text that marks the screen, go back and compare with what was
 * there before. Screens that were left can stay in the document, so the helpers look at visible
 * elements. One last test fetches the icon without opening a page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { storedKeyNames } from '../src/platform/preferences/storedKeyNames';
import { englishReader, logged, screenshot, settled, useBrowser, withApp } from './harness';

/**
 * The filter has to come before first(), otherwise a match on a hidden screen could be picked.
 */
function visibleText(page: Page, text: string | RegExp) {
  return page.getByText(text).filter({ visible: true }).first();
}

/**
 * Without first(), a click fails when two back buttons are visible at once, instead of pressing
 * one of them by chance.
 */
function backButton(page: Page) {
  return page.getByRole('button', { name: 'Back' }).filter({ visible: true });
}

/** How far the list on screen is scrolled: the visible scroll container scrolled furthest. */
function listScrollTop(page: Page): Promise<number> {
  // The leading 0 is the answer when nothing can scroll, since Math.max() of nothing is -Infinity.
  // The 1 px on clientHeight absorbs rounding. offsetParent is null inside a display: none
  // subtree, but also for the body and for fixed elements, so their scroll position is not
  // counted.
  return page.evaluate(() =>
    Math.max(
      0,
      ...[...document.querySelectorAll<HTMLElement>('*')]
        .filter((element) => element.scrollHeight > element.clientHeight + 1)
        .filter((element) => element.getClientRects().length > 0 && element.offsetParent !== null)
        .filter((element) => getComputedStyle(element).visibility !== 'hidden')
        .map((element) => element.scrollTop),
    ),
  );
}

/** The log line of the tracked opening link (with tracking allowed). */
const isOpeningLink = (line: string) => line.startsWith('trackPage ') && line.includes('deep-link');

const frontPageTeaser = 'Floating tram to cross the Sarn estuary';

describe('ways back', () => {
  const browser = useBrowser();

  it('keeps the share address and the title of an article address through a reload', async () => {
    // With tracking allowed, the app logs the opening link it applied.
    const tracked = {
      ...englishReader,
      [storedKeyNames.consentDecisions]: JSON.stringify({
        'kl-analytics': true,
        'kl-audience': true,
      }),
    };
    await withApp(browser(), { stored: tracked }, async (app) => {
      // The share address has a query of its own. Unencoded, its "&b=2" would be read as a
      // parameter of the outer address and be lost from the share address.
      const share = encodeURIComponent(`${app.backend.url}/kelora/web/eng/post/2002?a=1&b=2`);
      const address = `${app.backend.url}/home/content/eng/post/2002?shareUrl=${share}&pageTitle=Briefing`;
      await app.page.goto(address);
      await visibleText(app.page, 'By Tomas Verrine').waitFor();
      await logged(app, isOpeningLink, 'the opening link');
      // The log still holds the line of the first load, so the wait after the reload asks for two
      // lines.
      await app.page.reload();
      await visibleText(app.page, 'By Tomas Verrine').waitFor();
      // The reload applies its opening link as well; once it has, the screen shows where it led.
      await logged(app, isOpeningLink, 'the opening link after the reload', 2);
      await settled(app.page);
      const shareButton = app.page.getByRole('button', { name: 'Share' }).filter({ visible: true });
      assert.equal(await shareButton.count(), 1, 'the share button stays');
      assert.equal(
        await app.page.getByText('Briefing', { exact: true }).filter({ visible: true }).count(),
        2,
        'the title, beside the Briefing tab',
      );
      // The whole address must survive, including the encoded share address in its query.
      assert.equal(app.page.url(), address);
    });
  });

  for (const way of ['the browser', 'the back arrow'] as const) {
    it(`keeps the front page where it was scrolled after an article, back with ${way}`, async () => {
      await withApp(browser(), { stored: englishReader }, async (app) => {
        await app.page.goto(`${app.backend.url}/home`);
        await visibleText(app.page, frontPageTeaser).waitFor();
        // Content that arrives late could change the length of the list, so the requests should be
        // through before scrolling starts.
        await app.page.waitForLoadState('networkidle');
        // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the
        // list first.
        await app.page.mouse.move(195, 500);
        for (let step = 0; step < 4; step++) {
          await app.page.mouse.wheel(0, 300);
          await settled(app.page);
        }
        const before = await listScrollTop(app.page);
        // Four steps of 300 px ask for 1200 px, and more than half of that must have arrived. A
        // list that had barely moved would pass the comparison at the end too easily.
        assert.ok(before > 600, `scrolled only ${before} px`);

        const teaser = app.page.getByRole('link').filter({ visible: true });
        // Picks the link whose top edge is nearest the middle of the window. At a height of 844
        // px, tops between 120 and 724 qualify and 422 is the ideal. A link near an edge could
        // make click() scroll it into view first, which would change the position just measured.
        const target = await teaser.evaluateAll((links) => {
          const middle = window.innerHeight / 2;
          const near = links
            .map((link, index) => ({ index, top: link.getBoundingClientRect().top }))
            .filter(({ top }) => top > 120 && top < window.innerHeight - 120)
            .sort((a, b) => Math.abs(a.top - middle) - Math.abs(b.top - middle));
          // With no link in that range, the first visible one is taken.
          return near[0]?.index ?? 0;
        });
        // The index holds because evaluateAll() and nth() work on the same filtered locator and
        // the page has settled.
        await teaser.nth(target).click();
        await app.page.waitForURL(/\/home\/content\//);
        await backButton(app.page).waitFor();
        await settled(app.page);

        if (way === 'the browser') await app.page.goBack();
        else await backButton(app.page).click();
        // The end anchor tells the front page from the article, whose address also begins with
        // /home.
        await app.page.waitForURL(/\/home$/);
        await settled(app.page);
        const after = await listScrollTop(app.page);
        await screenshot(app.page, `front-page-after-back-${way.replace(/ /g, '-')}`);
        // Allows 4 px either way: from 1200 px, anything between 1196 and 1204 passes.
        assert.ok(Math.abs(after - before) <= 4, `scrolled ${before} px before, ${after} px after`);
      });
    });
  }

  it('says an article could not load, under its placeholder, and loads it on retry', async () => {
    await withApp(browser(), { stored: englishReader, faults: { post: '503' } }, async (app) => {
      await app.page.goto(`${app.backend.url}/home/content/eng/post/2002`);
      await visibleText(app.page, 'Could not load this content.').waitFor();
      // The placeholder has to stay visible together with the message, not be replaced by it.
      await app.page.getByTestId('shimmer-block').filter({ visible: true }).first().waitFor();
      await screenshot(app.page, 'article-could-not-load');

      // The fault must be lifted before the click, or the retry would meet the same 503.
      app.backend.setFault('post', undefined);
      await app.page.getByRole('button', { name: 'Try again' }).click();
      await visibleText(app.page, 'By Tomas Verrine').waitFor();
      // Counts hidden matches too, so the message must be gone from the document and not merely
      // covered.
      assert.equal(await app.page.getByText('Could not load this content.').count(), 0);
    });
  });

  it('leads from an unknown address back into the app', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      await app.page.goto(`${app.backend.url}/nope/at/all`);
      await visibleText(app.page, 'Page not found').waitFor();
      // The address was opened directly, so there is no earlier app screen to return to, and the
      // button still has to lead to the front page.
      await backButton(app.page).click();
      await visibleText(app.page, frontPageTeaser).waitFor();
      await app.page.getByRole('tab', { name: /Home/ }).waitFor();
    });
  });

  it('returns from the briefing opt-in to the edition choice with the browser back button', async () => {
    await withApp(browser(), async (app) => {
      await app.page.goto(app.backend.url);
      await app.page.getByRole('radio', { name: /^EN/ }).click();
      await app.page.getByRole('button', { name: 'Continue' }).click();
      await app.page.getByRole('button', { name: /Deny all/ }).click();
      await app.page.getByRole('button', { name: 'Maybe later' }).waitFor();

      await app.page.goBack();
      await visibleText(app.page, 'Choose your edition').waitFor();
      await app.page.getByRole('radio', { name: /^EN/ }).waitFor();
      assert.match(app.page.url(), /\/onboarding$/);
      // The opt-in must have left the document, not just lie behind the edition choice.
      assert.equal(await app.page.getByRole('button', { name: 'Maybe later' }).count(), 0);
      await screenshot(app.page, 'onboarding-back-from-opt-in');
    });
  });

  it("serves the app's icon at /favicon.ico", async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      // Fetches the file through the page's request context, so no page has to be opened. The
      // first four bytes are two 16-bit numbers with the low byte first, which is why type 1 reads
      // as 1, 0.
      const icon = await app.page.request.get(`${app.backend.url}/favicon.ico`);
      assert.equal(icon.status(), 200);
      assert.equal(icon.headers()['content-type'], 'image/x-icon');
      // An icon file: reserved 0, type 1.
      assert.deepEqual([...(await icon.body()).subarray(0, 4)], [0, 0, 1, 0]);
    });
  });
});
