import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { englishReader, openApp, screenshot, scrollTo, useBrowser } from './harness';

interface Drawn {
  color: string;
  fontSize: string;
  background: string;
}

/** The text colour and size of an element, and the first background colour behind it. */
function drawn(locator: Locator): Promise<Drawn> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    let background = 'none';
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

function visibleText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

const black = 'rgb(0, 0, 0)';
const white = 'rgb(255, 255, 255)';
const brandRed = 'rgb(176, 0, 30)';
// The platform's default text colour, which the "dark" theme keeps.
const defaultText = 'rgba(0, 0, 0, 0.87)';

/** What each theme draws, element by element (Roboto sizes in CSS pixels). */
const looks = {
  light: {
    pageTitle: { color: white, fontSize: '19px', background: brandRed },
    tabBar: brandRed,
    sectionHeading: { color: black, fontSize: '24px' },
    menuEntry: '19px',
    listTitle: { color: brandRed, fontSize: '14px' },
    headline: { color: black, fontSize: '24px' },
    articleDate: { color: black, fontSize: '17px' },
    onboardingSubtitle: { color: white, fontSize: '19px' },
    onboardingIntro: '19px',
  },
  dark: {
    pageTitle: { color: black, fontSize: '24px', background: brandRed },
    tabBar: white,
    sectionHeading: { color: defaultText, fontSize: '22px' },
    menuEntry: '16px',
    listTitle: { color: defaultText, fontSize: '14px' },
    headline: { color: defaultText, fontSize: '22px' },
    articleDate: { color: defaultText, fontSize: '14px' },
    onboardingSubtitle: { color: white, fontSize: '16px' },
    onboardingIntro: '16px',
  },
} as const;

describe('themes', () => {
  const browser = useBrowser();

  for (const [name, look] of Object.entries(looks)) {
    it(`draws every screen in the ${name} theme when "${name}" is stored`, async () => {
      const app = await openApp(browser(), {
        stored: { ...englishReader, theme_default: name },
      });
      const { page } = app;
      try {
        await page.goto(`${app.backend.url}/home`);
        const list = visibleText(page, 'TOP STORIES');
        await scrollTo(page, list);
        assert.deepEqual(await drawn(list), { ...look.listTitle, background: white });
        const tab = page.getByRole('tab', { name: /Home/ });
        assert.equal((await drawn(tab)).background, look.tabBar);
        await screenshot(page, `theme-${name}-home`);

        await page.getByRole('tab', { name: /Menu/ }).click();
        await page.getByRole('button', { name: 'Settings', exact: true }).click();
        const title = page.getByRole('heading', { name: 'Settings' }).filter({ visible: true });
        await title.waitFor();
        // The title bar's title, then the section heading of the same name.
        assert.deepEqual(await drawn(visibleText(page, 'Settings')), look.pageTitle);
        const heading = await drawn(visibleText(page, 'General'));
        assert.deepEqual({ color: heading.color, fontSize: heading.fontSize }, look.sectionHeading);
        assert.equal((await drawn(visibleText(page, 'App language'))).fontSize, look.menuEntry);
        await screenshot(page, `theme-${name}-settings`);

        await page.goto(`${app.backend.url}/home/content/eng/post/2001`);
        const headline = page
          .getByRole('heading', { name: 'Floating tram to cross the Sarn estuary' })
          .filter({ visible: true });
        await headline.waitFor();
        const drawnHeadline = await drawn(headline);
        assert.deepEqual(
          { color: drawnHeadline.color, fontSize: drawnHeadline.fontSize },
          look.headline,
        );
        const date = await drawn(visibleText(page, '13 May 2031, 08:30'));
        assert.deepEqual({ color: date.color, fontSize: date.fontSize }, look.articleDate);
        await screenshot(page, `theme-${name}-article`);
      } finally {
        await app.close();
      }
    });

    it(`draws the onboarding in the ${name} theme when "${name}" is stored`, async () => {
      const app = await openApp(browser(), { stored: { theme_default: name } });
      const { page } = app;
      try {
        await page.goto(app.backend.url);
        await page.getByRole('radio').first().waitFor();
        const subtitle = await drawn(page.getByRole('heading').filter({ visible: true }).first());
        assert.deepEqual(subtitle, { ...look.onboardingSubtitle, background: brandRed });
        const intro = visibleText(page, /^Willkommen|^Welcome|^Bienvenue|^Benvenuti/);
        assert.equal((await drawn(intro)).fontSize, look.onboardingIntro);
        await screenshot(page, `theme-${name}-onboarding`);
      } finally {
        await app.close();
      }
    });
  }
});
