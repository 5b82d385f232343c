/*
 * Checks in a real browser where the app draws its parts and where the keyboard focus goes. The
 * layout tests compare boxes in CSS pixels taken with `box`, the keyboard tests press Tab and ask
 * `focused` what was reached, and the last test reads the outline through `headingLevels`. Being
 * offline is played in a fixed order: load the front page, let the network go quiet, make four
 * backend endpoints close, then reload. Tests that set no viewport run on a narrow screen, which
 * the keyboard checks take to be 390 px wide.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, englishReader, screenshot, useBrowser, withApp } from './harness';

const frontPageStory = 'Floating tram to cross the Sarn estuary';
const offlineNotice = /^You are offline\. Content saved on /;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Fails the test for an element that is not visible, so callers can compare numbers without a null
 * check. The box is a snapshot relative to the viewport and must be taken again after a reload.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has no box');
  return found;
}

/**
 * Screens that are not shown can stay in the page, so a text may occur more than once. The filter
 * has to come before `first()`, which could otherwise settle on a hidden copy and wait for it in
 * vain.
 */
function visible(page: Page, text: string | RegExp): Locator {
  return page.getByText(text).filter({ visible: true }).first();
}

/**
 * The bar is known by its content: a navigation landmark without a tab in it is passed over.
 */
function tabBar(page: Page): Locator {
  return page
    .getByRole('navigation')
    .filter({ has: page.getByRole('tab') })
    .first();
}

/** The element the keyboard focus is on: its name, whether it is hidden, and its box. */
function focused(page: Page) {
  // Null means that no element holds the focus, as when Tab has gone past the last stop and
  // `activeElement` falls back to the body. Callers skip such a press.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const rect = element.getBoundingClientRect();
    return {
      name: (element.getAttribute('aria-label') ?? element.innerText ?? '').trim().slice(0, 60),
      hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
      left: rect.left,
      right: rect.right,
      // Inside a pager that scrolls sideways: the carousel.
      inCarousel: (() => {
        // The walk starts at the parent, so a focused scroller does not count as being inside
        // itself. Both conditions are needed: a box may be set to scroll while its content fits,
        // or overflow without being scrollable.
        for (let node = element.parentElement; node; node = node.parentElement) {
          const overflow = getComputedStyle(node).overflowX;
          if (
            (overflow === 'auto' || overflow === 'scroll') &&
            node.scrollWidth > node.clientWidth
          ) {
            return true;
          }
        }
        return false;
      })(),
    };
  });
}

/** The levels of the headings a reader meets on screen, in order. */
function headingLevels(page: Page): Promise<number[]> {
  // `querySelectorAll` returns document order whatever the order of the selectors, so the first
  // number belongs to the first heading in the page. An `aria-level` wins over the tag; without
  // one, 'H2' becomes 2.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter((element) => {
        if (element.closest('[aria-hidden="true"], [inert]')) return false;
        // A heading heard but not seen counts: it is in the page, only drawn 1 px small.
        return element.getClientRects().length > 0;
      })
      .map((element) =>
        Number(element.getAttribute('aria-level') ?? element.tagName.replace(/^H/, '')),
      ),
  );
}

function articleFault(app: AppSession, fault: string): void {
  app.backend.setFault('post', fault);
}

describe('layout and keyboard', () => {
  const browser = useBrowser();

  it('draws the offline notice as a slim strip across the content at 1,280 px', async () => {
    await withApp(
      browser(),
      {
        stored: englishReader,
        viewport: { width: 1280, height: 800 },
      },
      async (app) => {
        const { page } = app;
        await page.goto(`${app.backend.url}/home`);
        await visible(page, frontPageStory).waitFor();
        const online = await box(page.getByRole('main').filter({ visible: true }).first());
        // The app must be done fetching before the faults are set, because what it shows after the
        // reload comes from what it stored on this visit.
        await page.waitForLoadState('networkidle');
        for (const endpoint of ['settings', 'navigation', 'page', 'post']) {
          app.backend.setFault(endpoint, 'close');
        }
        await page.reload();
        const strip = page.getByRole('status').filter({ hasText: offlineNotice });
        await strip.waitFor();
        await visible(page, frontPageStory).waitFor();
        await screenshot(page, 'layout-offline-1280');
        const banner = await box(strip);
        const main = await box(page.getByRole('main').filter({ visible: true }).first());
        assert.ok(banner.height <= 48, `the notice is ${banner.height} px high`);
        assert.ok(banner.width >= main.width, `the notice is ${banner.width} px wide`);
        // The content keeps its width.
        assert.equal(Math.round(main.width), Math.round(online.width));
      },
    );
  });

  it('keeps the dialogs and the consent banner at a readable width at 1,280 px, in Roboto', async () => {
    await withApp(
      browser(),
      { stored: englishReader, viewport: { width: 1280, height: 800 } },
      async (app) => {
        const { page } = app;
        await page.goto(`${app.backend.url}/home/profile`);
        // The section heading sits in line with the labels of its rows.
        const textStart = (locator: Locator) =>
          locator.evaluate((element) => {
            // A range around the contents gives the box of the text itself. The element's own box
            // includes padding, which could hide a text that is out of line.
            const range = document.createRange();
            range.selectNodeContents(element);
            return range.getBoundingClientRect().x;
          });
        const general = await textStart(page.getByRole('heading', { name: 'General' }));
        const contact = await textStart(page.getByText('Contact us', { exact: true }));
        // One pixel of slack allows for fractional positions: 24 against 24.6 passes, 24 against
        // 26 does not.
        assert.ok(Math.abs(general - contact) <= 1, `${general} against ${contact}`);
        await page.getByRole('button', { name: 'Appearance' }).click();
        const options = page.getByRole('radio', { name: 'Automatic' });
        await options.waitFor();
        // Nested presentation elements may each contain the radio button. Matches come in document
        // order, with an ancestor before its descendants, so `last()` below takes the innermost of
        // them.
        const panel = page.locator('[aria-modal="true"] [role="presentation"]').filter({
          has: options,
        });
        const dialog = await box(panel.last());
        assert.ok(dialog.width <= 560, `the dialog is ${dialog.width} px wide`);
        // A panel of the full 560 px centred in 1280 starts at (1280 - 560) / 2 = 360, and a
        // narrower one further right. One stuck to the left edge fails here even if its width is
        // right.
        assert.ok(dialog.x > 300, `the dialog starts at ${dialog.x} px`);
        await screenshot(page, 'layout-dialog-1280');
        await options.click();
        // The choice closes the dialog. Waiting until it is gone keeps the search for a dialog
        // below from finding this one in place of the banner.
        await options.waitFor({ state: 'detached' });

        await page.getByRole('button', { name: 'Privacy settings' }).click();
        const banner = page.getByRole('dialog');
        const accept = banner.getByRole('button', { name: 'Accept all' });
        await accept.waitFor();
        // The card is taken to be the parent of the banner's first heading, since the dialog
        // element itself may be wider than what is drawn. A new wrapper around that heading would
        // change what is measured.
        const card = await box(banner.getByRole('heading').first().locator('xpath=..'));
        assert.ok(card.width <= 640, `the banner is ${card.width} px wide`);
        const font = await accept.evaluate(
          (button) => getComputedStyle(button.querySelector('div') ?? button).fontFamily,
        );
        assert.match(font, /Roboto/);
        await screenshot(page, 'layout-consent-1280');
      },
    );
  });

  it('shows "Try again" above the tab bar on a failed article, with and without the offline notice', async () => {
    // Nothing fetched ahead: the article must be one the reader never had.
    await withApp(browser(), { stored: englishReader, saveData: true }, async (app) => {
      const { page } = app;
      articleFault(app, '500');
      await page.goto(`${app.backend.url}/home/content/eng/post/2001`);
      const retry = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
      await retry.waitFor();
      await screenshot(page, 'layout-try-again');
      const bar = await box(tabBar(page));
      for (const element of [visible(page, 'Could not load this content.'), retry]) {
        const { y, height } = await box(element);
        // An element at 700 with a height of 40 ends at 740 and clears a bar that starts at 760.
        // The check against 0 catches one pushed off the top.
        assert.ok(y >= 0 && y + height <= bar.y, `${y}+${height} runs into the bar at ${bar.y}`);
      }

      // Offline: the front page comes from the store, the article never did.
      app.backend.clearFaults();
      // The front page has to load without faults once more, as the reload below can show only
      // what was stored by then.
      await page.goto(`${app.backend.url}/home`);
      await visible(page, frontPageStory).waitFor();
      await page.waitForLoadState('networkidle');
      for (const endpoint of ['settings', 'navigation', 'page', 'post']) {
        app.backend.setFault(endpoint, 'close');
      }
      await page.reload();
      await page.getByRole('status').filter({ hasText: offlineNotice }).waitFor();
      await page.getByRole('link', { name: frontPageStory }).first().click();
      await retry.waitFor();
      await screenshot(page, 'layout-try-again-offline');
      const strip = await box(page.getByRole('status').filter({ hasText: offlineNotice }));
      for (const element of [visible(page, 'Could not load this content.'), retry]) {
        const { y, height } = await box(element);
        assert.ok(y + height <= strip.y, `${y}+${height} runs under the notice at ${strip.y}`);
      }
    });
  });

  it('says an article that is not there was not found, with a way back and no retry', async () => {
    await withApp(browser(), { stored: englishReader, saveData: true }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/home`);
      await visible(page, frontPageStory).waitFor();
      // The fault comes after the front page is up, and `saveData` keeps the article from being
      // fetched ahead, so the click is what first asks for it.
      articleFault(app, '404');
      await page.getByRole('link', { name: frontPageStory }).first().click();
      await visible(page, /^This content was not found\./).waitFor();
      await screenshot(page, 'layout-not-found');
      assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
      await page
        .getByRole('main')
        .filter({ visible: true })
        .getByRole('button', { name: 'Back' })
        .click();
      await visible(page, frontPageStory).waitFor();
      assert.equal(new URL(page.url()).pathname, '/home');
    });
  });

  it('walks the tab-bar page with Tab only through the shown panel', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/news`);
      const selected = page.getByRole('tab', { name: 'Politics', selected: true });
      await selected.waitFor();
      // Measured before the first key press. Browsers scroll a newly focused element into view, so
      // focus landing in a panel off to the side could drag this row along.
      const tabRow = await box(selected);
      await page.getByRole('tab', { name: 'Politics' }).focus();
      const names: string[] = [];
      for (let press = 0; press < 25; press++) {
        await page.keyboard.press('Tab');
        const element = await focused(page);
        if (!element) continue;
        names.push(element.name);
        assert.equal(element.hidden, false, `focus in a hidden panel: ${element.name}`);
        assert.ok(element.left >= 0 && element.right <= 390, `focus off screen: ${element.name}`);
      }
      // Presses that found no focused element were skipped above, so this makes sure the walk
      // really reached something and did not pass for want of checks.
      assert.ok(names.length > 3, names.join(' | '));
      // The tab row stayed where it was, with the same tab selected.
      assert.deepEqual(await box(selected), tabRow);
      await screenshot(page, 'layout-tab-bar-keyboard');
    });
  });

  it('puts only the carousel card in view in the Tab order, and brings the next with the arrow keys', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/home`);
      await visible(page, frontPageStory).waitFor();
      // Counts the times Tab lands in the carousel over 40 presses. The card reached with the
      // arrow key goes into `next` and is not added, so the 2 asked for below are both stops made
      // by Tab.
      let inCarousel = 0;
      for (let press = 0; press < 40; press++) {
        await page.keyboard.press('Tab');
        const element = await focused(page);
        if (!element?.inCarousel) continue;
        inCarousel += 1;
        assert.ok(
          element.left >= 0 && element.right <= 390,
          `card not fully in view: ${element.name}`,
        );
        // The arrow key is tried once, on the first card reached; the Tab presses after it carry
        // on from the card it moved to.
        if (inCarousel === 1) {
          await screenshot(page, 'layout-carousel-focus');
          await page.keyboard.press('ArrowRight');
          const next = await focused(page);
          assert.ok(next?.inCarousel, 'the arrow key left the carousel');
          assert.notEqual(next?.name, element.name);
          // The focus may arrive before the scroll has brought the card in, so its position is
          // polled here instead of asserted once.
          await page.waitForFunction(() => {
            const rect = document.activeElement?.getBoundingClientRect();
            return rect !== undefined && rect.left >= 0 && rect.right <= window.innerWidth;
          });
          await screenshot(page, 'layout-carousel-next');
        }
      }
      assert.equal(inCarousel, 2, 'Tab stopped on more than the card in view');
    });
  });

  it('gives the front page, News, the menu and settings one page heading above their sections', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/home`);
      await visible(page, frontPageStory).waitFor();
      // The order matters, since each entry starts from the screen the one before left open.
      // 'home' does nothing because the front page is already up, the next two click tabs, and
      // 'settings' loads a new address. Those three also wait for something on their own screen,
      // or the headings of the previous one could be read.
      const pages: [string, () => Promise<void>][] = [
        ['home', async () => undefined],
        [
          'news',
          async () => {
            await page.getByRole('tab', { name: 'News' }).click();
            await page.getByRole('tab', { name: 'Politics' }).waitFor();
          },
        ],
        [
          'menu',
          async () => {
            await page.getByRole('tab', { name: 'Menu' }).click();
            await page.getByRole('button', { name: 'Newsletter', exact: true }).waitFor();
          },
        ],
        [
          'settings',
          async () => {
            await page.goto(`${app.backend.url}/home/profile`);
            await visible(page, 'App language').waitFor();
          },
        ],
      ];
      for (const [name, open] of pages) {
        await open();
        const levels = await headingLevels(page);
        // Two demands: the first heading is of level 1, and no other one is. Levels 1,2,2 pass,
        // 2,1 fails here, and 1,2,1 fails the count below.
        assert.equal(levels[0], 1, `${name}: ${levels.join(',')}`);
        assert.equal(
          levels.filter((level) => level === 1).length,
          1,
          `${name}: ${levels.join(',')}`,
        );
      }
    });
  });
});
