/*
 * Drives the web build in a phone-sized Chromium through the front page, its carousel, an article,
 * an info box, the News tabs and the menu. Each test gets its own backend and browser context from
 * withApp, with the English edition already stored, so none depends on what another left behind. A
 * test goes to an address, waits for a known text or role, lets the screen settle and takes
 * pictures. Much of the checking lies in those waits, which throw when the element does not turn
 * up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { englishReader, screenshot, scrollTo, settled, useBrowser, withApp } from './harness';

const brandRed = 'rgb(176, 0, 30)';

/**
 * Hidden matches are dropped before the first is taken, so a hidden copy earlier in the document
 * does not win. Visible here means having a size and not being hidden by style; an element beyond
 * the screen's edge still counts, which is why onScreen exists. A string matches any part of the
 * text, whatever its case.
 */
function visibleText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text).filter({ visible: true }).first();
}

/** Whether the middle of the element lies inside the phone's screen. */
async function onScreen(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  if (!box) return false;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // 390 by 844 is the window openApp gives unless a test sets a viewport, so a test with another
  // size needs other bounds. A page slid one screen to the right has its centre at 390 + 195 = 585
  // and is out.
  return x > 0 && x < 390 && y > 0 && y < 844;
}

/** Brings the element to the top part of the screen and takes a picture there. */
async function showAndShoot(page: Page, locator: Locator, name: string): Promise<void> {
  // The order matters: scrollTo wheels down until the list has built the element, and the scroll
  // to the top after it would otherwise wait for something that does not exist yet.
  await scrollTo(page, locator);
  await locator.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await settled(page); // pictures arrive
  await screenshot(page, name);
}

/** A finger dragged across the screen, as the browser reports touches. */
async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  // Playwright's touchscreen offers taps but no drags, so the touches go in over Chromium's own
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    const steps = 10;
    // Starts at 1 because touchStart already lies at the starting point. Dragging x from 300 to
    // 140 moves 16 pixels a step: 284, 268 and so on, ending exactly on 140.
    for (let step = 1; step <= steps; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [
          {
            x: from.x + ((to.x - from.x) * step) / steps,
            y: from.y + ((to.y - from.y) * step) / steps,
          },
        ],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The index of the page dot drawn in the brand red. */
async function currentDot(dots: Locator): Promise<number> {
  const colours = await dots.evaluateAll((elements) =>
    elements.map((element) => getComputedStyle(element).backgroundColor),
  );
  // The index follows document order. It is -1 when no dot has the colour, as when a dot is caught
  // between two colours, so a comparison with a page number then fails.
  return colours.indexOf(brandRed);
}

describe('content views', () => {
  // A getter rather than the browser itself, because this body runs before the suite's before hook
  // has launched it.
  const browser = useBrowser();

  it('walks the front page through every kind of teaser', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/home`);
      const stage = page.getByRole('link', { name: 'Floating tram to cross the Sarn estuary' });
      await stage.first().waitFor();
      await settled(page);
      await screenshot(page, 'front-stage-teaser');
      // Only the first stage teaser is the pick of the day.
      assert.equal(await page.getByText('Pick of the day').filter({ visible: true }).count(), 1);

      await showAndShoot(
        page,
        page.getByRole('link', { name: 'Lanterns return to Quellhaven' }).first(),
        'front-teaser-video-overlay',
      );
      await showAndShoot(page, visibleText(page, 'TOP STORIES'), 'front-carousel');
      await showAndShoot(page, visibleText(page, 'Join the discussion'), 'front-debate');
      await showAndShoot(page, visibleText(page, 'In brief'), 'front-teaser-list-fallbacks');
      await showAndShoot(
        page,
        page.getByRole('link', { name: 'Your briefing for Tuesday' }),
        'front-latest-briefing',
      );
      // nth counts the links that are in the document at the time, so scrollTo keeps wheeling
      // until a second link to this story is built.
      await showAndShoot(
        page,
        page.getByRole('link', { name: 'Glowing kelp forests mapped off Ostmarr' }).nth(1),
        'front-teaser-gallery-overlay',
      );
      await showAndShoot(
        page,
        visibleText(page, 'Morning light over the harbour of Quellhaven.'),
        'front-teaser-image',
      );
      const last = page
        .getByRole('link', { name: 'Glowing kelp forests mapped off Ostmarr' })
        .last();
      await last.scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, 'front-stage-teaser-end');
      // The locator is looked up anew at each use and may mean a later link once scrolling has
      // built more rows, so the check confirms that the one it means now is in view.
      assert.ok(await onScreen(last));
    });
  });

  it('swipes the carousel to its next page', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/home`);
      const title = visibleText(page, 'TOP STORIES');
      await title.waitFor();
      await title.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      const dots = page.getByTestId('page-dot').filter({ visible: true });
      assert.equal(await dots.count(), 3);
      assert.equal(await currentDot(dots), 0);

      const box = await title.boundingBox();
      assert.ok(box);
      const y = box.y + 200;
      await drag(page, { x: 300, y }, { x: 140, y });
      await settled(page); // the pager settles on its page
      assert.equal(await currentDot(dots), 1);
      await screenshot(page, 'front-carousel-swiped');
    });
  });

  it('opens an article from a teaser and shows its elements from top to bottom', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/home`);
      await page
        .getByRole('link', { name: 'Floating tram to cross the Sarn estuary' })
        .first()
        .click();
      await page.waitForURL(/\/home\/content\/eng\/post\/2001\?shareUrl=/);
      await visibleText(page, 'By Mira Halvorsen, Quellhaven').waitFor();
      await page.getByRole('button', { name: 'Share' }).filter({ visible: true }).waitFor();
      await settled(page);
      await screenshot(page, 'article-1-top');

      // Listed in the order they stand in the article, since scrollTo wheels downwards while
      // looking and would not find a row it has already passed and the list has dropped.
      for (const [name, text] of [
        ['article-2-author-richtext', 'Transport correspondent'],
        ['article-3-intro-box', /^31 votes for, 17 against/],
        ['article-4-info-box-gallery', 'How does a floating tram work?'],
        ['article-5-gradient-read-more', 'In numbers'],
        ['article-6-end', 'Manage your notifications'],
      ] as const) {
        await showAndShoot(page, visibleText(page, text), name);
      }
    });
  });

  it('opens an info box with a tap', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/home/content/eng/post/2001`);
      const box = page.getByRole('button', { name: 'How does a floating tram work?' });
      await scrollTo(page, box);
      // With the box at the top, the list has built the untitled box a few rows further down;
      // that one starts open with the same text.
      await box.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      const content = page
        .getByText(/^Each pontoon carries a short section of track/)
        .filter({ visible: true });
      await content.first().waitFor();
      assert.equal(await content.count(), 1);

      await box.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await screenshot(page, 'article-info-box-closed');
      await box.click();
      await content.nth(1).waitFor();
      assert.equal(await content.count(), 2);
      assert.equal(await box.count(), 0, 'the open box has nothing left to tap');
      await visibleText(page, 'How does a floating tram work?').waitFor();
      await screenshot(page, 'article-info-box-open');
    });
  });

  it('switches the tabs of the tab bar on the News tab', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/news`);
      const tabs = ['Politics', 'Culture', 'Science'].map((name) =>
        page.getByRole('tab', { name, exact: true }),
      );
      await tabs[0]!.waitFor();
      // The pages beside the shown one are out of the screen reader's way, so found by text.
      const culture = visibleText(page, 'Lanterns return to Quellhaven');
      const politics = visibleText(page, 'Floating tram to cross the Sarn estuary');
      await politics.waitFor();
      // Passing the element makes settled watch its box as well, which catches a page moved by a
      // transform, where no scroll position changes.
      await settled(page, politics);
      assert.ok(await onScreen(politics));
      // boundingBox waits for its element and throws when it does not appear, so this also needs
      // the neighbouring page to be built already.
      assert.ok(!(await onScreen(culture)));
      await screenshot(page, 'news-tab-bar-politics');

      await tabs[1]!.click();
      await settled(page, culture); // the pages slide
      assert.ok(await onScreen(culture));
      assert.ok(!(await onScreen(politics)));
      assert.equal(await tabs[1]!.getAttribute('aria-selected'), 'true');
      await screenshot(page, 'news-tab-bar-culture');
    });
  });

  it('shows the menu page and follows an entry', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/menu`);
      const entries = [
        'Settings',
        'Notifications',
        'Latest briefing',
        'Newsletter',
        'Data privacy',
      ];
      for (const entry of entries) {
        await page.getByRole('button', { name: entry, exact: true }).waitFor();
      }
      await settled(page);
      await screenshot(page, 'menu-page');

      await page.getByRole('button', { name: 'Latest briefing', exact: true }).click();
      // Anchored at the end, so pageTitle has to be the sole parameter and exactly Briefing.
      await page.waitForURL(/\/menu\/content\/eng\/post\/2004\?pageTitle=Briefing$/);
      await visibleText(page, 'Briefing').waitFor();
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).waitFor();
      await settled(page);
      await screenshot(page, 'menu-latest-briefing');
    });
  });
});
