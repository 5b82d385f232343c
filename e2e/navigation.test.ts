/*
 * Drives the app in a Playwright page and checks its tabs, its routes and the pull that reloads a
 * page. Each case gets a running app from withApp, with the stored settings of englishReader, and
 * opens an address on that app's own backend. The cases then steer by URL and by what is visible:
 * they wait for the address, then for a text or button that belongs to the screen, and only then
 * assert. Checks that something is absent rely on this order, because counting elements does not
 * wait for them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { englishReader, screenshot, useBrowser, withApp } from './harness';

/**
 * Tested against the pathname alone, so a query string on the request does not matter. The end
 * anchor keeps out longer paths below the same page.
 */
const frontPageRequest = /\/kelora\/page\/eng-front$/;

function tab(page: Page, title: string) {
  // A plain string name matches any part of the accessible name and ignores case, so extra text in
  // a tab's label does no harm.
  return page.getByRole('tab', { name: title });
}

function visibleText(page: Page, text: string | RegExp) {
  // Text can be in the document without being shown, so hidden matches are dropped first. Taking
  // the first of the rest keeps Playwright from rejecting the locator when a text appears twice.
  return page.getByText(text).filter({ visible: true }).first();
}

function backButton(page: Page) {
  // There is no first() here, so a click fails if two back buttons are visible at once, and
  // count() can prove that none is left.
  return page.getByRole('button', { name: 'Back' }).filter({ visible: true });
}

/** A finger pulling the list down from the given point, as the browser reports it. */
async function pullDown(page: Page, x: number, fromY: number, distance: number): Promise<void> {
  // Touch moves are sent through the Chrome DevTools Protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: fromY }],
    });
    // The pull is split up so that the page sees a moving finger and not a jump. From 150 over a
    // distance of 200, the moves land at 175, 200 and so on up to 350.
    const steps = 8;
    for (let step = 1; step <= steps; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: fromY + (distance * step) / steps }],
      });
    }
    // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

describe('router and shell', () => {
  const browser = useBrowser();

  it('shows the tabs of the edition, with the first one selected', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      await app.page.goto(app.backend.url);
      await tab(app.page, 'Home').waitFor();
      // The start address carries no path, so this also proves that the root leads to the Home
      // tab.
      await app.page.waitForURL(/\/home$/);
      assert.deepEqual(
        (await app.page.getByRole('tab').allInnerTexts()).map((label) => label.trim()),
        ['Home', 'News', 'Briefing', 'Menu'],
      );
      assert.equal(await tab(app.page, 'Home').getAttribute('aria-selected'), 'true');
      await visibleText(app.page, 'Floating tram to cross the Sarn estuary').waitFor();
      // The front page hides its title and has a share address.
      await app.page.getByRole('button', { name: 'Share' }).filter({ visible: true }).waitFor();
      // Only the label in the tab bar may read exactly "Home". A title drawn above the front page
      // would make the count 2.
      assert.equal(
        await app.page.getByText('Home', { exact: true }).filter({ visible: true }).count(),
        1,
      );
      await screenshot(app.page, 'shell-home');
    });
  });

  it('opens a sub-page by its path and comes back with the back button', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      await app.page.goto(`${app.backend.url}/menu`);
      await app.page.getByRole('button', { name: 'Newsletter' }).click();
      await app.page.waitForURL(/\/menu\/page\/eng-letter\?pageTitle=Newsletter$/);
      await visibleText(app.page, 'Kelora Weekly').waitFor();
      await screenshot(app.page, 'shell-sub-page');

      await backButton(app.page).click();
      await app.page.waitForURL(/\/menu$/);
      await app.page.getByRole('button', { name: 'Newsletter' }).waitFor();
      // The wait for the Newsletter button comes first because count() answers at once and could
      // still see the screen that is leaving.
      assert.equal(await backButton(app.page).count(), 0, 'no back button on the tab page');
    });
  });

  it('keeps a tab stack while another tab shows, and pops it when its tab is tapped', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      await app.page.goto(`${app.backend.url}/home`);
      await app.page.getByRole('link', { name: 'Lanterns return to Quellhaven' }).first().click();
      // The pattern has no end anchor, so whatever follows the post number in the address is
      // accepted.
      await app.page.waitForURL(/\/home\/content\/eng\/post\/2002/);
      await visibleText(app.page, 'By Tomas Verrine').waitFor();

      await tab(app.page, 'News').click();
      await app.page.waitForURL(/\/news$/);
      await visibleText(app.page, 'Politics').waitFor();

      // The first tap comes from another tab and brings back the article as it was left. The
      // second tap below finds Home already showing, and that one returns to the front page.
      await tab(app.page, 'Home').click();
      await app.page.waitForURL(/\/home\/content\/eng\/post\/2002/);
      await visibleText(app.page, 'By Tomas Verrine').waitFor();
      await backButton(app.page).waitFor();

      await tab(app.page, 'Home').click();
      await app.page.waitForURL(/\/home$/);
      await visibleText(app.page, 'Floating tram to cross the Sarn estuary').waitFor();
      assert.equal(await backButton(app.page).count(), 0);
    });
  });

  it('shows the not-found screen for a path no route knows', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      await app.page.goto(`${app.backend.url}/nope/at/all`);
      await visibleText(app.page, 'Page not found').waitFor();
      await screenshot(app.page, 'shell-not-found');
    });
  });

  it('shows the placeholder while a page is on its way', async () => {
    // Only the page endpoint stalls, so the tabs can still appear while the content stays pending.
    await withApp(browser(), { stored: englishReader, faults: { page: 'stall' } }, async (app) => {
      await app.page.goto(`${app.backend.url}/home`);
      await tab(app.page, 'Home').waitFor();
      await app.page.getByTestId('shimmer-block').filter({ visible: true }).first().waitFor();
      await screenshot(app.page, 'shell-placeholder');
    });
  });

  it('reloads the page once when the list is pulled down at its top', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const requests: string[] = [];
      // Registered before the first navigation, so that the requests of the normal load are part
      // of the count taken below.
      app.page.on('request', (request) => {
        if (frontPageRequest.test(new URL(request.url()).pathname)) requests.push(request.url());
      });
      await app.page.goto(`${app.backend.url}/home`);
      await visibleText(app.page, 'Floating tram to cross the Sarn estuary').waitFor();
      // A late request of the first load would otherwise be counted as the result of the pull.
      await app.page.waitForLoadState('networkidle');
      const before = requests.length;

      // The wait is set up before the gesture, since an answer that came before anyone listened
      // would be missed.
      const reloaded = app.page.waitForResponse((response) =>
        frontPageRequest.test(new URL(response.url()).pathname),
      );
      await pullDown(app.page, 195, 150, 200);
      await reloaded;
      await app.page.waitForLoadState('networkidle');
      assert.equal(requests.length, before + 1, 'one new request of the front page');
      await visibleText(app.page, 'Floating tram to cross the Sarn estuary').waitFor();
    });
  });
});
