/*
 * Compares what the browser really draws in each theme with a table of expected colours and sizes.
 * For each theme name, one test walks through the front page, the settings and an article, and a
 * second one looks at the onboarding. The name is stored before the app starts and also picks the
 * column of the table. Values are read as computed styles, so the table has to use the browser's
 * spelling of them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { storedKeyNames } from '../src/platform/preferences/storedKeyNames';
import {
  englishReader,
  holdChunk,
  screenshot,
  scrollTo,
  settingsShown,
  useBrowser,
  withApp,
} from './harness';

/**
 * Strings just as getComputedStyle gives them, such as “rgb(176, 0, 30)” and “19px”.
 */
interface Drawn {
  color: string;
  fontSize: string;
  background: string;
}

/** The text colour and size of an element, and the first background colour behind it. */
function drawn(locator: Locator): Promise<Drawn> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    // Stays “none” when neither the element nor an ancestor paints a background, so a comparison
    // with a colour fails visibly.
    let background = 'none';
    // Backgrounds are not inherited: a title on a red bar reports a transparent one of its own.
    // The walk starts at the element and climbs until something is painted, here the bar's red. A
    // half-transparent colour counts as painted and is returned as it is, not blended.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        background = colour;
        break;
      }
    }
    return { color: style.color, fontSize: style.fontSize, background };
  });
}

/**
 * For a string the whole text has to match, so “General” does not find a longer sentence; a
 * regular expression follows its own pattern.
 */
function visibleText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/**
 * Written the way computed styles spell colours; a hex value would never equal them.
 */
const black = 'rgb(0, 0, 0)';
const white = 'rgb(255, 255, 255)';
const brandRed = 'rgb(176, 0, 30)';
// The platform's default text colour, which the "dark" theme keeps.
const defaultText = 'rgba(0, 0, 0, 0.87)';

/**
 * Leaves the background out. Tests either add the one they expect or compare colour and size
 * alone, as the strict deepEqual fails on an extra key.
 */
const text = (color: string, fontSize: string) => ({ color, fontSize });

/** What each theme draws, element by element (Roboto sizes in CSS pixels). */
const expected = {
  pageTitle: {
    light: { color: white, fontSize: '19px', background: brandRed },
    // The medium title style in white: black on the red would be 2.9:1.
    dark: { color: white, fontSize: '16px', background: brandRed },
  },
  tabBar: { light: brandRed, dark: white },
  sectionHeading: {
    light: text(black, '24px'),
    dark: text(defaultText, '22px'),
  },
  menuEntry: { light: '19px', dark: '16px' },
  listTitle: {
    light: text(brandRed, '14px'),
    dark: text(defaultText, '14px'),
  },
  headline: {
    light: text(black, '24px'),
    dark: text(defaultText, '22px'),
  },
  articleDate: {
    light: text(black, '17px'),
    dark: text(defaultText, '14px'),
  },
  onboardingSubtitle: {
    light: text(white, '19px'),
    dark: text(white, '16px'),
  },
  onboardingIntro: { light: '19px', dark: '16px' },
};

describe('themes', () => {
  const browser = useBrowser();

  for (const name of ['light', 'dark'] as const) {
    it(`draws every screen in the ${name} theme when "${name}" is stored`, async () => {
      await withApp(
        browser(),
        {
          stored: { ...englishReader, [storedKeyNames.theme]: name },
        },
        async (app) => {
          const { page } = app;
          await page.goto(`${app.backend.url}/home`);
          const list = visibleText(page, 'TOP STORIES');
          await scrollTo(page, list);
          assert.deepEqual(await drawn(list), { ...expected.listTitle[name], background: white });
          const tab = page.getByRole('tab', { name: /Home/ });
          // The tab itself may be transparent, in which case this reads the bar behind it.
          assert.equal((await drawn(tab)).background, expected.tabBar[name]);
          await screenshot(page, `theme-${name}-home`);

          // The settings chunk comes late, so the stand-in shows first under the same title.
          const release = await holdChunk(app.context, 'settingsScreens');
          await page.getByRole('tab', { name: /Menu/ }).click();
          await page.getByRole('button', { name: 'Settings', exact: true }).click();
          const title = page.getByRole('heading', { name: 'Settings' }).filter({ visible: true });
          await title.first().waitFor();
          release();
          await settingsShown(page);
          // The title bar's title, then the section heading of the same name.
          assert.deepEqual(await drawn(visibleText(page, 'Settings')), expected.pageTitle[name]);
          // Drops the background before comparing, because the table has none for this heading.
          const heading = await drawn(visibleText(page, 'General'));
          assert.deepEqual(
            { color: heading.color, fontSize: heading.fontSize },
            expected.sectionHeading[name],
          );
          assert.equal(
            (await drawn(visibleText(page, 'App language'))).fontSize,
            expected.menuEntry[name],
          );
          await screenshot(page, `theme-${name}-settings`);

          await page.goto(`${app.backend.url}/home/content/eng/post/2001`);
          const headline = page
            .getByRole('heading', { name: 'Floating tram to cross the Sarn estuary' })
            .filter({ visible: true });
          await headline.waitFor();
          const drawnHeadline = await drawn(headline);
          assert.deepEqual(
            { color: drawnHeadline.color, fontSize: drawnHeadline.fontSize },
            expected.headline[name],
          );
          const date = await drawn(visibleText(page, '13 May 2031, 08:30'));
          assert.deepEqual(
            { color: date.color, fontSize: date.fontSize },
            expected.articleDate[name],
          );
          await screenshot(page, `theme-${name}-article`);
        },
      );
    });

    it(`draws the onboarding in the ${name} theme when "${name}" is stored`, async () => {
      // Stores the theme and nothing of englishReader, so the app starts as for a new reader and
      // shows the onboarding.
      await withApp(browser(), { stored: { [storedKeyNames.theme]: name } }, async (app) => {
        const { page } = app;
        await page.goto(app.backend.url);
        await page.getByRole('radio').first().waitFor();
        const subtitle = await drawn(page.getByRole('heading').filter({ visible: true }).first());
        assert.deepEqual(subtitle, { ...expected.onboardingSubtitle[name], background: brandRed });
        // No language is stored, so the greeting may come in any of the four; just its size is
        // compared.
        const intro = visibleText(page, /^Willkommen|^Welcome|^Bienvenue|^Benvenuti/);
        assert.equal((await drawn(intro)).fontSize, expected.onboardingIntro[name]);
        await screenshot(page, `theme-${name}-onboarding`);
      });
    });
  }
});
