/*
 * Checks that the app can be used by keyboard, at large text sizes, in several languages and at
 * several window widths. The keyboard tests press real keys and read back where the focus landed,
 * both after walking with Tab and inside radio groups, a dialog and the gallery. The text size
 * tests change the browser's own font setting before loading a page, then look for cut texts and
 * compare measured boxes. Sizes and positions are read from the rendered page, so screens are
 * awaited before they are measured.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { storedKeyNames } from '../src/platform/preferences/storedKeyNames';
import {
  type AppSession,
  englishReader,
  screenshot,
  settled,
  until,
  useBrowser,
  withApp,
} from './harness';
import { cutTexts } from './textBoxes';

const article = '/home/content/eng/post/2001';

/** The element the keyboard focus is on, and whether a reader could see it. */
function focused(page: Page) {
  // Returns null when the focus is on nothing or on the body. The name is the aria-label if there
  // is one, otherwise the visible text.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    // The hidden check covers the element and its ancestors. On screen means that some part lies
    // inside the window: a box from -20 to 10 counts, one that ends at 0 does not.
    return {
      role: element.getAttribute('role'),
      name: (element.getAttribute('aria-label') ?? element.innerText ?? '').trim(),
      hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
      onScreen:
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth,
    };
  });
}

/** Sets the browser's default font size, as a reader sets it in the browser's settings. */
async function setTextSize(app: AppSession, scale: number): Promise<void> {
  // Chromium's defaults are 16 px, and 13 px for fixed-width text, so scale 2 sets 32 and 26. Call
  // it before opening the page to be measured.
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: 16 * scale, fixed: 13 * scale },
  });
}

function articleTextSize(page: Page): Promise<number> {
  // The paragraph is found by a piece of its text; the computed size comes back in pixels, such as
  // "18px", and parseFloat drops the unit.
  return page
    .getByText('The line links the old harbour', { exact: false })
    .first()
    .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}

describe('every reader', () => {
  const browser = useBrowser();

  it('walks with the keyboard to every tab and the first teaser, never into a hidden screen', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/home`);
      await page
        .getByRole('link', { name: /Floating tram/ })
        .first()
        .waitFor();
      // Home stays built behind the menu; its links must not take the focus.
      await page.getByRole('tab', { name: /Menu/ }).click();
      await page.getByRole('button', { name: 'Newsletter', exact: true }).waitFor();
      await page.getByRole('tab', { name: /Home/ }).click();
      await page
        .getByRole('link', { name: /Floating tram/ })
        .first()
        .waitFor();
      // The click left the focus on the Home tab; this takes it away before the walk with Tab
      // begins.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

      const reached = new Set<string>();
      let firstTeaser = false;
      // Stops as soon as four tabs and the teaser have been reached. After 40 presses it gives up,
      // and the assertions below tell what is missing.
      for (let press = 0; press < 40 && (reached.size < 4 || !firstTeaser); press++) {
        await page.keyboard.press('Tab');
        const element = await focused(page);
        // The focus can leave the page's elements for a moment, for instance when Tab runs past
        // the last one; that is not counted as an error.
        if (!element) continue;
        assert.equal(element.hidden, false, `focus in a hidden screen: ${element.name}`);
        assert.equal(element.onScreen, true, `focus off screen: ${element.name}`);
        // A set, because the walk may come round to the same tab twice. It is sorted before the
        // comparison, so the order of the tabs is not tested here.
        if (element.role === 'tab') reached.add(element.name);
        if (element.role === 'link' && /Floating tram/.test(element.name)) firstTeaser = true;
      }
      assert.deepEqual([...reached].sort(), ['Briefing', 'Home', 'Menu', 'News']);
      assert.ok(firstTeaser, 'the first teaser was not reached');
    });
  });

  it('opens a dialog on its chosen option, and gives each radio group one Tab stop', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/home/profile`);
      const sizes = page.getByRole('radiogroup', { name: 'Text size' }).getByRole('radio');
      await sizes.first().waitFor();
      // Counts the options Tab can stop at. In a group with a single stop, one option has a
      // tabIndex of 0 and the others have -1; the arrow keys do the rest.
      const stops = (radios: typeof sizes) =>
        radios.evaluateAll((all) => all.filter((radio) => radio.tabIndex >= 0).length);
      assert.equal(await stops(sizes), 1);
      await page.locator('[role="radio"][aria-checked="true"]').first().focus();
      // End and Home not only move the focus but also choose the option, which is why the checked
      // state is asserted.
      await page.keyboard.press('End');
      assert.equal(await sizes.last().isChecked(), true);
      await page.keyboard.press('Home');
      assert.equal(await sizes.first().isChecked(), true);
      await screenshot(page, 'settings-text-size-keys');

      await page.getByRole('button', { name: 'Appearance' }).focus();
      await page.keyboard.press('Enter');
      const dialog = page.locator('[aria-modal="true"][aria-label="Choose the appearance"]');
      const options = dialog.getByRole('radio');
      await options.first().waitFor();
      // The focus enters the dialog some time after it opens, so it is polled before the name is
      // read.
      await until(page, async () => (await focused(page))?.role === 'radio', 'focus on an option');
      const first = await focused(page);
      assert.equal(first?.name, 'Automatic');
      assert.equal(await options.first().isChecked(), true);
      assert.equal(await stops(options), 1);
      // Tab stays on the options: no backdrop, no panel in between.
      await page.keyboard.press('Tab');
      // The modal's focus guard takes the Tab and hands the focus back to the options.
      await until(
        page,
        async () => (await focused(page))?.role === 'radio',
        'focus back on an option',
      );
      // One step down from "Automatic" gives "Light". This also shows that the Tab before it did
      // not move the focus to another option.
      await page.keyboard.press('ArrowDown');
      assert.equal((await focused(page))?.name, 'Light');
      await settled(page);
      await screenshot(page, 'settings-appearance-dialog-keys');
      await page.keyboard.press('Escape');
    });
  });

  it('picks an edition with the arrow keys and Space, and closes the banner with Escape', async () => {
    // Nothing is stored for this reader, so the app starts with the choice of edition.
    await withApp(browser(), async (app) => {
      const { page } = app;
      await page.goto(app.backend.url);
      const chips = page.getByRole('radio');
      await chips.first().focus();
      await page.keyboard.press('Space');
      assert.equal(await page.getByRole('radio', { name: /^DE/ }).isChecked(), true);
      // The arrow key both moves to the next edition and selects it, without another press of
      // Space.
      await page.keyboard.press('ArrowRight');
      assert.equal(await page.getByRole('radio', { name: /^EN/ }).isChecked(), true);
      assert.equal(await focused(page).then((element) => element?.name), 'EN, Kelora English');
      await page.getByRole('button', { name: 'Continue' }).focus();
      await page.keyboard.press('Enter');

      const banner = page.getByRole('dialog', { name: 'We value your privacy' });
      await banner.waitFor();
      await settled(page); // the banner slides in
      await page.keyboard.press('Escape');
      await banner.waitFor({ state: 'hidden' });
      // No decision was taken: nothing is stored, and the focus is on the page again.
      assert.equal(
        await page.evaluate((key) => localStorage.getItem(key), storedKeyNames.consentDecisions),
        null,
      );
      // The page takes the focus back once the closing dialog has let it go.
      await until(
        page,
        async () => !((await focused(page))?.hidden ?? true),
        'the focus on the page',
        5_000,
      ).catch(() => undefined);
      // Running out of time in the wait above is swallowed on purpose, so that a failure is
      // reported here with a message of its own. With the focus on nothing, focused returns null
      // and the assertion fails.
      const element = await focused(page);
      assert.ok(element && !element.hidden, 'the focus fell to the page itself');
    });
  });

  it('pages through the gallery with the arrow keys', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}${article}`);
      await page.getByRole('heading', { name: /Floating tram/ }).waitFor();
      // The gallery's label carries its position, such as "1 / 5". After a turn it reads "2 / 5",
      // and this locator no longer matches.
      const gallery = page.getByLabel(/^1 \/ \d+$/);
      // The gallery may be far down the article, so up to 60 presses are allowed before the test
      // gives up.
      for (let press = 0; press < 60 && !(await isFocused(gallery)); press++) {
        await page.keyboard.press('Tab');
      }
      assert.ok(await isFocused(gallery), 'the gallery was not reached with Tab');
      await page.keyboard.press('ArrowRight');
      await page.getByLabel(/^2 \/ \d+$/).waitFor();
    });
  });

  it('follows the browser text size, and wraps titles instead of cutting them', async () => {
    // Two sessions are open side by side, one per text size, because the comparison needs a
    // measurement from each.
    await withApp(browser(), { stored: englishReader }, (normal) =>
      withApp(browser(), { stored: englishReader }, async (large) => {
        await setTextSize(normal, 1);
        await setTextSize(large, 2);
        for (const app of [normal, large]) {
          await app.page.goto(`${app.backend.url}${article}`);
          await app.page.getByRole('heading', { name: /Floating tram/ }).waitFor();
        }
        const ratio = (await articleTextSize(large.page)) / (await articleTextSize(normal.page));
        // Asks for slightly less than double: a text of 18 px has to reach at least 32.4 px.
        assert.ok(ratio >= 1.8, `article text grew ${ratio.toFixed(2)} times`);
        for (const [size, app] of [
          ['100', normal],
          ['200', large],
        ] as const) {
          // cutTexts gives a list of findings, so an empty list means that no text was found cut.
          assert.deepEqual(await cutTexts(app.page), [], `cut in the article at ${size} %`);
          await screenshot(app.page, `text-${size}-article`);
        }

        // Each entry names the screen, its path and an element that shows it is ready: a link on
        // the front page, a button in the settings.
        for (const [name, screenPath, shown] of [
          ['front', '/home', /Floating tram/],
          ['settings', '/menu/profile', 'App language'],
        ] as const) {
          for (const [size, app] of [
            ['100', normal],
            ['200', large],
          ] as const) {
            await app.page.goto(`${app.backend.url}${screenPath}`);
            await app.page
              .getByRole(name === 'front' ? 'link' : 'button', { name: shown })
              .first()
              .waitFor();
            await settled(app.page);
            assert.deepEqual(await cutTexts(app.page), [], `cut on ${name} at ${size} %`);
            await screenshot(app.page, `text-${size}-${name}`);
          }
        }
      }),
    );
  });

  it('wraps a title that does not fit on one line at twice the text size', async () => {
    await withApp(
      browser(),
      {
        stored: { [storedKeyNames.site]: JSON.stringify({ urlSegment: 'ger' }) },
      },
      async (app) => {
        const { page } = app;
        const cdp = await app.context.newCDPSession(page);
        // Twice the default sizes of 16 and 13 px, set before the page loads.
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
        await page.goto(`${app.backend.url}/menu/notification`);
        // The title is looked up inside the bar, since the same word could stand elsewhere on the
        // screen.
        const bar = page.getByTestId('title-bar-title');
        const title = bar.getByText('Benachrichtigungen');
        await title.waitFor();
        await settled(page);
        assert.deepEqual(await cutTexts(page), []);
        const box = await title.boundingBox();
        const logo = await bar.getByRole('img').boundingBox();
        // boundingBox gives null for an element that is not visible, so both are checked before
        // any arithmetic.
        assert.ok(box && logo, 'no title or logo');
        // The title has to start below the logo: with a logo at y 10 and 24 high, its top must be
        // at 34 or more.
        assert.ok(box.y >= logo.y + logo.height, 'the title does not fit beside the logo');
        // Measures the right edge: a title that starts at x 16 may be at most 374 wide.
        assert.ok(box.x + box.width <= 390, 'the title runs off the screen');
        await screenshot(page, 'text-200-long-title');
      },
    );
  });

  it('shows onboarding at twice the text size without cutting a text', async () => {
    await withApp(browser(), async (app) => {
      const cdp = await app.context.newCDPSession(app.page);
      for (const scale of [1, 2]) {
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale, fixed: 13 } });
        // Each round loads the start page afresh at its own text size. The choice is never
        // confirmed with Continue, so the second round meets onboarding again.
        await app.page.goto(app.backend.url);
        await app.page.getByRole('radio', { name: /^EN/ }).click();
        await app.page.getByRole('button', { name: 'Continue' }).waitFor();
        assert.deepEqual(await cutTexts(app.page), []);
        await screenshot(app.page, `text-${scale * 100}-onboarding`);
      }
    });
  });

  it('tells the browser the edition language and the page title', async () => {
    await withApp(browser(), async (app) => {
      const { page } = app;
      // A function and not a value, because the language is read again after each change.
      const lang = () => page.evaluate(() => document.documentElement.lang);
      await page.goto(app.backend.url);
      await page.getByRole('radio', { name: /^DE/ }).click();
      await page.getByRole('button', { name: 'Weiter' }).click();
      // Accepts the German or the English label; this and the next click answer the prompts that
      // stand before the first screen.
      await page.getByRole('button', { name: /Alle ablehnen|Deny all/ }).click();
      await page.getByRole('button', { name: 'Später' }).click();
      await page.getByRole('tab', { name: /Start/ }).waitFor();
      assert.equal(await lang(), 'de');

      await page.getByRole('tab', { name: /Menü/ }).click();
      await page.getByRole('button', { name: 'Einstellungen', exact: true }).click();
      // The title is set after the screen has changed, so it is waited for.
      await page.waitForFunction(() => document.title === 'Einstellungen – Kelora');
      await page.getByRole('button', { name: 'App-Sprache' }).click();
      await page.getByRole('dialog').getByRole('radio', { name: 'Kelora Italiano' }).click();
      // The first tab is called "Start" in German and "Home" in Italian, so this wait cannot be
      // met by the screen being left.
      await page.getByRole('tab', { name: /Home/ }).waitFor();
      assert.equal(await lang(), 'it');

      await page.goto(`${app.backend.url}/home/content/ita/post/4001`);
      await page.getByRole('heading').first().waitFor();
      // Requires a page title before the ending, as in "Some headline – Kelora"; the ending alone
      // would mean the title was empty.
      await page.waitForFunction(
        () => / – Kelora$/.test(document.title) && document.title !== ' – Kelora',
      );
    });
  });

  // Registers one test per window size, from a narrow upright window to a wide one.
  for (const [width, height] of [
    [390, 844],
    [768, 1024],
    [1440, 900],
  ] as const) {
    it(`keeps a readable column and a stage picture below half the window at ${width}×${height}`, async () => {
      await withApp(browser(), { stored: englishReader }, async (app) => {
        const { page } = app;
        // The size is set before the first load, so the layout is built for this window from the
        // start.
        await page.setViewportSize({ width, height });
        await page.goto(`${app.backend.url}/home`);
        const stage = page.getByTestId('teaser-image').first();
        await stage.waitFor();
        await settled(page, stage);
        const picture = await stage.boundingBox();
        // The extra pixel allows for rounding: a window 844 high permits a picture of up to 423.
        assert.ok(picture && picture.height <= height / 2 + 1, `stage ${picture?.height} high`);
        assert.ok(picture.width <= 680, `stage ${picture.width} wide`);
        await screenshot(page, `wide-${width}-front`);

        await page.goto(`${app.backend.url}${article}`);
        const text = page.getByText('The line links the old harbour', { exact: false }).first();
        await text.waitFor();
        // Estimates the characters in a full line. A column of 680 px with 16 px text gives 680 /
        // 8 = 85, just at the limit; with 18 px text it is about 76.
        const perLine = await text.evaluate((element) => {
          const size = Number.parseFloat(getComputedStyle(element).fontSize);
          // An average character is about half the font size wide.
          return element.getBoundingClientRect().width / (size * 0.5);
        });
        assert.ok(perLine <= 85, `about ${Math.round(perLine)} characters a line`);
        await screenshot(page, `wide-${width}-article`);

        await page.goto(`${app.backend.url}/menu/profile`);
        await page.getByRole('button', { name: 'App language' }).waitFor();
        for (const tab of await page.getByRole('tab').all()) {
          // Reads the size from the label's own text element, since the tab around it may have
          // another font size; without such an element the tab itself is measured.
          const size = await tab.evaluate((element) =>
            Number.parseFloat(
              getComputedStyle(element.querySelector('[dir="auto"]') ?? element).fontSize,
            ),
          );
          assert.ok(size >= 10, `tab label at ${size} px`);
        }
        await screenshot(page, `wide-${width}-settings`);
      });
    });
  }
});

/**
 * The count is checked first because evaluate on a locator without a match waits until its
 * timeout. A gallery not yet built therefore answers false at once, and the walk with Tab goes on.
 */
async function isFocused(locator: ReturnType<Page['getByLabel']>): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  return locator.first().evaluate((element) => element === document.activeElement);
}
