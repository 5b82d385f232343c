/*
 * Opens each screen of a table in a real browser and fails that screen's test when axe reports a
 * violation on it. An entry says how to reach its screen and whether the reader already has an
 * edition stored; the loop at the end makes one test of each entry, with a backend and page of its
 * own. The screen is then scrolled down stop by stop, and what axe finds at each stop is merged by
 * rule before the result is asserted to be empty.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations, describeViolations, type AxeViolation } from './axe';
import { englishReader, settled, useBrowser, withApp } from './harness';

/**
 * Checks the screen from its top to its end: lists build only the rows near the screen, so
 * each part is checked while it is built.
 */
async function checkWholeScreen(page: Page): Promise<AxeViolation[]> {
  // Keyed by rule id, so a rule broken at several stops is reported once, with the nodes of all of
  // them.
  const found = new Map<string, AxeViolation>();
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  // The browser sends a wheel turn to what lies under the pointer, so the pointer has to be over
  // the content first.
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  // The cap ends the walk on a list that keeps growing: 40 steps of 0.7 screens are 28 screens.
  for (let step = 0; step < 40; step++) {
    await settled(page);
    for (const violation of await axeViolations(page)) {
      const known = found.get(violation.id);
      if (!known) found.set(violation.id, violation);
      else known.nodes = [...new Set([...known.nodes, ...violation.nodes])];
    }
    const before = await scrollPosition(page);
    // On a height of 844 this is about 591 px, so neighbouring stops overlap and a row cut off at
    // one edge is seen again at the next.
    await page.mouse.wheel(0, viewport.height * 0.7);
    await settled(page);
    // An offset that did not change means the end was reached, or that the screen does not scroll
    // and one pass covered it.
    if ((await scrollPosition(page)) === before) break;
  }
  return [...found.values()];
}

/** The scroll offset of the scroller under the pointer, or of the document. */
function scrollPosition(page: Page): Promise<number> {
  return page.evaluate(() => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 &&
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) &&
        element.getBoundingClientRect().height > 0,
    );
    // The sum changes whichever scroller took the wheel turn: a list at 591 in an unscrolled
    // window gives 591.
    return scrollers.reduce((sum, element) => sum + element.scrollTop, window.scrollY);
  });
}

interface Screen {
  name: string;
  reach(page: Page, url: string): Promise<void>;
  /**
   * True seeds the English edition, so the app starts past the onboarding; false starts with an
   * empty store.
   */
  returning: boolean;
}

const screens: Screen[] = [
  {
    name: 'onboarding',
    returning: false,
    async reach(page, url) {
      await page.goto(url);
      await page.getByRole('radio').first().waitFor();
    },
  },
  {
    name: 'onboarding with an edition picked',
    returning: false,
    async reach(page, url) {
      await page.goto(url);
      await page.getByRole('radio', { name: /^EN/ }).click();
      await page.getByRole('button', { name: 'Continue' }).waitFor();
    },
  },
  {
    name: 'opt-in with banner',
    returning: false,
    async reach(page, url) {
      await page.goto(url);
      await page.getByRole('radio', { name: /^EN/ }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: 'Deny all' }).waitFor();
      await settled(page); // the banner slides in
    },
  },
  {
    name: 'front page',
    returning: true,
    async reach(page, url) {
      await page.goto(`${url}/home`);
      await page
        .getByRole('link', { name: /Floating tram/ })
        .first()
        .waitFor();
    },
  },
  {
    name: 'article',
    returning: true,
    async reach(page, url) {
      await page.goto(`${url}/home/content/eng/post/2001`);
      await page.getByRole('heading', { level: 1 }).first().waitFor();
    },
  },
  {
    name: 'settings',
    returning: true,
    async reach(page, url) {
      await page.goto(`${url}/menu/profile`);
      await page.getByRole('button', { name: 'App language' }).waitFor();
    },
  },
  {
    name: 'notification settings',
    returning: true,
    async reach(page, url) {
      await page.goto(`${url}/menu/notification`);
      await page.getByRole('switch', { name: 'Daily Briefing' }).waitFor();
      await page.getByRole('switch', { name: 'Breaking news' }).waitFor();
    },
  },
  {
    name: 'newsletter',
    returning: true,
    async reach(page, url) {
      await page.goto(`${url}/menu/page/eng-letter?pageTitle=Newsletter`);
      await page.getByPlaceholder('E-Mail').waitFor();
    },
  },
];

describe('accessibility', () => {
  const browser = useBrowser();

  for (const screen of screens) {
    it(`finds no axe violation on ${screen.name}`, async () => {
      await withApp(browser(), screen.returning ? { stored: englishReader } : {}, async (app) => {
        await screen.reach(app.page, app.backend.url);
        const violations = await checkWholeScreen(app.page);
        const nodes = violations.reduce((sum, v) => sum + v.nodes.length, 0);
        // Printed before the assertion, so that a failing screen gets its table row too.
        console.log(
          `| ${screen.name} | ${violations.length} | ${nodes} | ${violations.map((v) => `${v.id} ${v.nodes.length}`).join('; ')} |`,
        );
        assert.deepEqual(violations, [], describeViolations(violations));
      });
    });
  }
});
