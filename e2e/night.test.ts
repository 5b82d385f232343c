/*
 * Checks the colours the app really draws, and its accessibility, under each way of arriving at
 * the night or light palette. A table of ways pairs a system colour scheme and a stored choice
 * with the palette expected, and two tests are generated per way: one for the main screens, one
 * for the onboarding. They read computed styles from the page, compare them with the palette and
 * run axe on the settled screen. A last test switches to night in the settings and reloads to see
 * that the choice was kept.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { storedKeyNames } from '../src/platform/preferences/storedKeyNames';
import { axeViolations, describeViolations, type AxeViolation } from './axe';
import {
  englishReader,
  screenshot,
  scrollTo,
  type SessionOptions,
  settled,
  useBrowser,
  withApp,
} from './harness';

/** The text colour of an element and the first opaque background behind it. */
function drawn(locator: Locator): Promise<{ color: string; background: string }> {
  // Background colour isn't inherited: a text without its own reports a transparent one. The walk
  // therefore climbs from the element to the first ancestor that paints something, and yields
  // 'none' if nothing up to the root does. Only `backgroundColor` is looked at, so a gradient,
  // which is a background image, is passed over.
  return locator.evaluate((element) => {
    let background = 'none';
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        background = colour;
        break;
      }
    }
    return { color: getComputedStyle(element).color, background };
  });
}

function scrollOffset(page: Page): Promise<number> {
  // Adds up the offsets of the window and of every element that scrolls vertically, so the caller
  // needn't know which pane the wheel moves. The extra pixel in the comparison keeps rounding
  // differences from counting as scrollable content.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('*')]
      .filter(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 &&
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
      )
      .reduce((sum, element) => sum + element.scrollTop, window.scrollY),
  );
}

/** Axe over the whole screen: lists build only the rows near the screen, so it scrolls. */
async function violationsDownTheScreen(page: Page): Promise<AxeViolation[]> {
  // Keyed by rule id: a rule broken again further down adds its nodes to the first entry, so the
  // result has one entry per rule.
  const found = new Map<string, AxeViolation>();
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  // Wheel events go to whatever lies under the pointer, so it is put over the middle of the screen
  // first.
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  // The limit of 30 steps ends the walk even on a list that keeps growing.
  for (let step = 0; step < 30; step++) {
    await settled(page);
    for (const violation of await axeViolations(page)) {
      const known = found.get(violation.id);
      if (!known) found.set(violation.id, violation);
      else known.nodes = [...new Set([...known.nodes, ...violation.nodes])];
    }
    const before = await scrollOffset(page);
    // Moves by less than a screen so that neighbouring views overlap: at a height of 844 the wheel
    // turns 590.8 px, and about 253 px are seen twice. No row can fall between two checks.
    await page.mouse.wheel(0, viewport.height * 0.7);
    // `wheel` doesn't wait for the scrolling to happen, so the offset is polled. A time-out after
    // one second becomes `false` instead of an error, and is taken as the end of the screen.
    const moved = await page
      .waitForFunction(
        (offset) => {
          const now = [...document.querySelectorAll<HTMLElement>('*')].reduce(
            (sum, element) => sum + element.scrollTop,
            window.scrollY,
          );
          return now !== offset;
        },
        before,
        { timeout: 1000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (!moved) break;
  }
  return [...found.values()];
}

/**
 * With `whole`, the page stays scrolled to where the walk ended, so later steps must not count on
 * being at the top.
 */
async function assertNoViolations(page: Page, whole = false): Promise<void> {
  await settled(page);
  const violations = whole ? await violationsDownTheScreen(page) : await axeViolations(page);
  // Comparing with an empty list, rather than checking the length, puts the violations into the
  // failure, along with the readable description.
  assert.deepEqual(violations, [], describeViolations(violations));
}

/** Waits until the text has faded in: it and everything around it fully opaque. */
async function fadedIn(text: Locator): Promise<void> {
  const element = await text.first().elementHandle();
  await text.page().waitForFunction((shown) => {
    // Opacity isn't inherited either: a text inside a parent at 0.5 still reports '1' itself while
    // being drawn half faded. Each ancestor has to be checked, or axe could measure the contrast
    // in the middle of the fade.
    for (let node: Element | null = shown; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return true;
  }, element);
}

/**
 * Written the way `getComputedStyle` serialises opaque colours, spaces included, because the tests
 * compare plain strings.
 */
const white = 'rgb(255, 255, 255)';
const brandRed = 'rgb(176, 0, 30)';

/** What the two palettes draw: page, text, menu labels and the title bar. */
const palettes = {
  night: {
    page: 'rgb(18, 18, 18)',
    surface: 'rgb(30, 30, 30)',
    text: 'rgb(237, 237, 237)',
    accentText: 'rgb(255, 138, 152)',
    gradient: /rgb\(74, 20, 140\).*rgb\(183, 28, 28\)/,
    scheme: 'dark',
  },
  light: {
    page: white,
    surface: white,
    text: 'rgb(0, 0, 0)',
    accentText: brandRed,
    gradient: /rgb\(123, 31, 162\).*rgb\(211, 47, 47\)/,
    scheme: 'light',
  },
} as const;

/**
 * One route to a palette: `options` sets what the system asks for, `stored` what the reader chose
 * earlier, and `palette` names the colours that must come out.
 */
interface Way {
  name: string;
  palette: keyof typeof palettes;
  options: Pick<SessionOptions, 'colorScheme'>;
  stored: Record<string, string>;
}

/**
 * In the last two ways the stored choice contradicts the system, which shows that the choice wins.
 * The first stores nothing and so follows the system.
 */
const ways: Way[] = [
  {
    name: 'by the system, with "Automatic"',
    palette: 'night',
    options: { colorScheme: 'dark' },
    stored: {},
  },
  {
    name: 'by the reader\'s choice of "Night" on a light system',
    palette: 'night',
    options: { colorScheme: 'light' },
    stored: { [storedKeyNames.appearance]: 'night' },
  },
  {
    name: 'by the reader\'s choice of "Light" on a dark system',
    palette: 'light',
    options: { colorScheme: 'dark' },
    stored: { [storedKeyNames.appearance]: 'light' },
  },
];

describe('night colours', () => {
  const browser = useBrowser();

  ways.forEach((way, index) => {
    // The index keeps the file names apart, since two ways share the night palette:
    // 'appearance-night-0-home' and 'appearance-night-1-home'.
    const shot = (screen: string) => `appearance-${way.palette}-${index}-${screen}`;
    const colours = palettes[way.palette];

    it(`draws the front page, an article, settings and the consent banner ${way.name}`, async () => {
      await withApp(
        browser(),
        {
          ...way.options,
          stored: { ...englishReader, ...way.stored },
        },
        async (app) => {
          const { page } = app;
          await page.goto(`${app.backend.url}/home`);
          const teaser = page.getByRole('link', { name: /Floating tram/ }).first();
          await teaser.waitFor();
          // A stored choice pins the root to one scheme, 'dark' for the second way. Without one,
          // 'light dark' leaves the decision to the system.
          assert.equal(
            await page.evaluate(() => document.documentElement.style.colorScheme),
            way.stored[storedKeyNames.appearance] ? colours.scheme : 'light dark',
          );
          const tab = await drawn(page.getByRole('tab', { name: /Home/ }));
          assert.equal(tab.background, brandRed);
          await assertNoViolations(page, true);
          await screenshot(page, shot('home'));

          await page.goto(`${app.backend.url}/home/content/eng/post/2001`);
          // A locator is looked up anew at each use, so this one still works after the article is
          // loaded a second time below. The same holds for `row` further down.
          const headline = page
            .getByRole('heading', { level: 1 })
            .filter({ visible: true })
            .first();
          await headline.waitFor();
          assert.deepEqual(await drawn(headline), {
            color: colours.text,
            background: colours.page,
          });
          await assertNoViolations(page, true);
          await screenshot(page, shot('article'));
          // White text on the gradient box, in shades dark enough for it (5:1 and more).
          const boxTitle = page.getByText('In numbers', { exact: true }).filter({ visible: true });
          await scrollTo(page, boxTitle);
          // `drawn` can't see a gradient, so this climbs in the same way but looks for a
          // background image. The palette's pattern then requires both end colours, in order.
          const gradient = await boxTitle.first().evaluate((element) => {
            for (let node: Element | null = element; node; node = node.parentElement) {
              const image = getComputedStyle(node).backgroundImage;
              if (image.includes('gradient')) return image;
            }
            return 'none';
          });
          assert.match(gradient, colours.gradient);
          assert.equal((await drawn(boxTitle.first())).color, white);
          await screenshot(page, shot('article-gradient'));
          await page.goto(`${app.backend.url}/home/content/eng/post/2001`);
          await headline.waitFor();

          await page.goto(`${app.backend.url}/menu/profile`);
          const row = page.getByRole('button', { name: 'App language' });
          await row.waitFor();
          assert.deepEqual(await drawn(row.getByText('App language')), {
            color: colours.accentText,
            background: colours.surface,
          });
          const title = page.getByRole('banner').getByText('Settings', { exact: true });
          assert.deepEqual(await drawn(title), { color: white, background: brandRed });
          await assertNoViolations(page);
          await screenshot(page, shot('settings'));

          await page.goto(`${app.backend.url}/menu/page/eng-letter?pageTitle=Newsletter`);
          const field = page.getByPlaceholder('E-Mail');
          await field.waitFor();
          assert.equal((await drawn(field)).color, colours.text);
          await assertNoViolations(page, true);
          await screenshot(page, shot('newsletter'));

          await page.goto(`${app.backend.url}/menu/notification`);
          await page.getByRole('switch', { name: 'Breaking news' }).waitFor();
          await assertNoViolations(page);
          await screenshot(page, shot('notification-switch'));

          await page.goto(`${app.backend.url}/menu/profile`);
          await row.waitFor();
          await page.getByRole('button', { name: 'Privacy settings' }).click();
          // This is the consent dialog; the 'banner' role used for the title above is the page's
          // header landmark.
          const banner = page.getByRole('dialog');
          await banner.getByRole('button', { name: 'More options' }).click();
          const off = banner.getByRole('switch').first();
          await off.waitFor();
          assert.equal(await off.isChecked(), false);
          const card = await drawn(banner.getByRole('heading').first());
          assert.deepEqual(card, { color: colours.text, background: colours.surface });
          await assertNoViolations(page);
          await screenshot(page, shot('consent'));
        },
      );
    });

    it(`draws the onboarding ${way.name}`, async () => {
      // Leaves out `englishReader`, so the app starts with the choice of a language instead of the
      // front page.
      await withApp(browser(), { ...way.options, stored: way.stored }, async (app) => {
        const { page } = app;
        await page.goto(app.backend.url);
        await page.getByRole('radio').first().waitFor();
        // No language has been chosen yet, so the greeting may come in any of four.
        await fadedIn(page.getByText(/^(Willkommen|Welcome|Bienvenue|Benvenuti)/));
        const chip = await drawn(page.getByRole('radio').first().getByText(/\w+/));
        assert.equal(
          chip.color,
          colours.text === palettes.night.text ? colours.text : 'rgb(0, 0, 0)',
        );
        await assertNoViolations(page);
        await screenshot(page, shot('onboarding'));

        await page.getByRole('radio', { name: /^EN/ }).click();
        await page.getByRole('button', { name: 'Continue' }).click();
        await page.getByRole('button', { name: 'Deny all' }).waitFor();
        await fadedIn(page.getByText('Accept all'));
        await assertNoViolations(page);
        await screenshot(page, shot('opt-in-banner'));
      });
    });
  });

  it('turns night from the settings at once, and keeps it after a restart', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/menu/profile`);
      const label = page.getByRole('button', { name: 'App language' }).getByText('App language');
      await label.waitFor();
      assert.equal((await drawn(label)).background, palettes.light.surface);

      await page.getByRole('button', { name: 'Appearance' }).click();
      const dialog = page.getByRole('dialog', { name: 'Choose the appearance' });
      assert.equal(await dialog.getByRole('radio', { name: 'Automatic' }).isChecked(), true);
      await settled(page);
      await screenshot(page, 'appearance-dialog');
      await dialog.getByRole('radio', { name: 'Night' }).click();
      await dialog.waitFor({ state: 'hidden' });
      // The colours change some time after the click, so this waits for the body before `drawn`
      // takes its single reading. The browser returns inline colours in `rgb(...)` form, which
      // makes the strings comparable.
      await page.waitForFunction(
        (night) => document.body.style.backgroundColor === night,
        palettes.night.page,
      );
      assert.deepEqual(await drawn(label), {
        color: palettes.night.accentText,
        background: palettes.night.surface,
      });
      // Checks the same key and value that the table of ways puts in storage, so those ways start
      // from what the settings really write.
      assert.equal(
        await page.evaluate((key) => localStorage.getItem(key), storedKeyNames.appearance),
        'night',
      );
      await settled(page);
      await screenshot(page, 'appearance-picked-night');

      // The reload discards everything in memory but keeps `localStorage`, so night can only come
      // back from the stored choice.
      await page.reload();
      await label.waitFor();
      assert.equal((await drawn(label)).background, palettes.night.surface);
    });
  });
});
