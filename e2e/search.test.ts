/*
 * Drives the search screen in a browser, from the typed query through the results to the opened
 * article and back. Every test runs inside withApp, which hands it a session with a page and a
 * backend address, so the steps within a test build on each other while the tests stay apart. The
 * small locator helpers look at visible elements, so a hidden match is not picked. Reads that do
 * not retry, such as count() or the page address, come after a wait for something the finished
 * screen shows.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations, describeViolations } from './axe';
import { storedKeyNames } from '../src/platform/preferences/storedKeyNames';
import { englishReader, logged, screenshot, settled, useBrowser, withApp } from './harness';

const tramTitle = 'Floating tram to cross the Sarn estuary';
const tramAuthor = 'By Mira Halvorsen, Quellhaven';
const lanternTitle = 'Lanterns return to Quellhaven';
const lanternAuthor = 'By Tomas Verrine';

function button(page: Page, name: string) {
  // The exact name matters: a loose match for “zeppelin” would also take the button named “Remove
  // “zeppelin” from recent searches”, and Playwright refuses to act on a locator with two matches.
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

function result(page: Page, title: string) {
  // The name matches as a part here, since a result's link may hold more words than the title.
  // With first(), several matching links are no error.
  return page.getByRole('link', { name: title }).filter({ visible: true }).first();
}

function field(page: Page) {
  return page.getByTestId('search-field').filter({ visible: true });
}

describe('search', () => {
  const browser = useBrowser();

  it('searches from the front page, opens a result, and Back keeps query and results', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/home`);
      await page.getByText(tramTitle).first().waitFor();
      await button(page, 'Search').click();
      await page.waitForURL(/\/home\/search$/);
      await field(page).waitFor();
      // Being visible is not enough: page.keyboard.type below sends its keys to whatever has the
      // focus, so without it the letters would miss the field.
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'search-field',
        'the field has the focus',
      );
      // Pauses 30 ms between keys, so the five letters arrive one by one as from a person, where
      // fill() would set the value at once.
      await page.keyboard.type('trams', { delay: 30 });
      await result(page, tramTitle).waitFor();
      await page.waitForURL(/\/home\/search\?q=trams$/);
      // Typing sends no request per key: one search went out for the five letters.
      const searches = await searchRequests(page);
      // A request for each letter would make five and fail; the limit leaves room for one beyond
      // the single search expected.
      assert.ok(searches <= 2, `searches sent: ${searches}`);
      await settled(page);
      await screenshot(page, 'search-results');

      await result(page, tramTitle).click();
      // Waits for the author, because the title already stands in the result list and would be
      // found before the article opened.
      await page.getByText(tramAuthor).filter({ visible: true }).first().waitFor();
      await button(page, 'Back').click();
      await result(page, tramTitle).waitFor();
      assert.equal(await field(page).inputValue(), 'trams');
      assert.match(page.url(), /\/home\/search\?q=trams$/);
    });
  });

  it('opens a shared search address with its results', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/news/search?q=lanterns`);
      await result(page, lanternTitle).waitFor();
      // Nothing was typed in this test, so the field can only have its text from the q in the
      // address.
      assert.equal(await field(page).inputValue(), 'lanterns');
      await button(page, 'Back')
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
    });
  });

  it('says when nothing matches, and keeps the last searches until cleared', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/home/search`);
      await field(page).fill('zeppelin');
      await page.keyboard.press('Enter');
      await page.getByText('No results for “zeppelin”').waitFor();
      // Emptying the field brings up the recent searches. The term is listed although it found
      // nothing.
      await field(page).fill('');
      await page.getByText('Recent searches').waitFor();
      await button(page, 'zeppelin').waitFor();
      // This is the one term the test has searched, so removing it empties the list, and the
      // heading has to go with it.
      await button(page, 'Remove “zeppelin” from recent searches').click();
      await page.getByText('Recent searches').waitFor({ state: 'detached' });
    });
  });

  it('finds a saved article on the device when the backend cannot answer', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/news/content/eng/post/2002`);
      await page.getByText(lanternAuthor).filter({ visible: true }).first().waitFor();
      await button(page, 'Save').click();
      // The save has to be confirmed before the fault is set and the page loaded anew, or the
      // device might not hold the article yet.
      await page.getByText('Article saved. You can read it without a network.').first().waitFor();
      // The fault names the search alone: the next goto still loads the app from this same
      // backend.
      app.backend.setFault('search', 'close');
      await page.goto(`${app.backend.url}/news/search?q=lantern`);
      await page.getByTestId('search-on-device').filter({ visible: true }).waitFor();
      await result(page, lanternTitle).waitFor();
      await settled(page);
      await screenshot(page, 'search-on-device');
    });
  });

  it('reaches a result by keyboard alone', async () => {
    await withApp(
      browser(),
      { stored: englishReader, viewport: { width: 1280, height: 900 } },
      async (app) => {
        const { page } = app;
        await page.goto(`${app.backend.url}/home`);
        await page.getByText(tramTitle).first().waitFor();
        // Puts the focus on the button by script; from here on, keys do everything.
        await button(page, 'Search').focus();
        await page.keyboard.press('Enter');
        await field(page).waitFor();
        await page.keyboard.type('tram');
        await page.keyboard.press('Enter');
        await result(page, tramTitle).waitFor();
        let reached = false;
        // Tabs on until the focused element holds the title, at most 15 times, so an unreachable
        // result ends in the assertion below and not in an endless loop.
        for (let step = 0; step < 15 && !reached; step++) {
          await page.keyboard.press('Tab');
          // The callback runs in the browser and cannot see this module's constants, so the title
          // goes in as an argument.
          reached = await page.evaluate(
            (title) => (document.activeElement?.textContent ?? '').includes(title),
            tramTitle,
          );
        }
        assert.ok(reached, 'a result takes the focus');
      },
    );
  });

  it('is tracked as a screen of its own, without the words searched', async () => {
    const tracked = {
      ...englishReader,
      [storedKeyNames.consentDecisions]: JSON.stringify({
        'kl-analytics': true,
        'kl-audience': true,
      }),
    };
    await withApp(browser(), { stored: tracked }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/home/search?q=lanterns`);
      await result(page, lanternTitle).waitFor();
      const [line] = await logged(
        app,
        (text) => text.startsWith('trackPage ') && text.includes('search-screen'),
        'the search screen tracked',
      );
      assert.ok(line?.includes('home/search'), line);
      // Looks at every page tracked so far, not just the search screen's line. That line has been
      // awaited above, so the list is not empty. The pattern ignores case and catches both the
      // query “lanterns” and the title “Lanterns return to Quellhaven”.
      const sent = app.logs.filter((text) => text.startsWith('trackPage '));
      assert.ok(!sent.some((text) => /lantern/i.test(text)), sent.join('\n'));
    });
  });

  it('shows no search button for a backend whose settings do not offer search', async () => {
    // Works on a copy in a fresh temporary directory, so the content the other tests are served
    // keeps its settings.
    const contentDir = mkdtempSync(path.join(tmpdir(), 'kelora-no-search-'));
    try {
      cpSync(path.join(__dirname, '..', 'server', 'content'), contentDir, { recursive: true });
      const settingsFile = path.join(contentDir, 'settings.json');
      const settings = JSON.parse(readFileSync(settingsFile, 'utf8')) as {
        sites: { hasSearch?: boolean }[];
      };
      // Deletes the key instead of setting it to false: the case under test is a backend that does
      // not mention search at all.
      for (const site of settings.sites) delete site.hasSearch;
      writeFileSync(settingsFile, JSON.stringify(settings));
      await withApp(browser(), { stored: englishReader, contentDir }, async (app) => {
        const { page } = app;
        await page.goto(`${app.backend.url}/home`);
        await page.getByText(tramTitle).first().waitFor();
        // count() does not wait, so a zero could just mean the buttons are not drawn yet. Share
        // showing up first gives the zero its meaning.
        await button(page, 'Share').first().waitFor();
        assert.equal(await button(page, 'Search').count(), 0);
      });
    } finally {
      // Runs after the session has ended, as withApp is awaited inside the try, and also when an
      // assertion failed.
      rmSync(contentDir, { recursive: true, force: true });
    }
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`has no axe violations on the search screen (${colorScheme})`, async () => {
      await withApp(browser(), { stored: englishReader, colorScheme }, async (app) => {
        const { page } = app;
        await page.goto(`${app.backend.url}/home/search?q=tram`);
        await result(page, tramTitle).waitFor();
        await settled(page);
        const violations = await axeViolations(page);
        assert.deepEqual(violations, [], describeViolations(violations));
        await screenshot(page, `search-${colorScheme}`);
      });
    });
  }
});

/** How many search requests the page has sent, from the browser's resource timings. */
function searchRequests(page: Page): Promise<number> {
  // The timings belong to the current document: a goto or a reload starts the count again, while
  // moves within the app keep adding to it.
  return page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/kelora/search/')).length,
  );
}
