/*
 * Browser tests of the saved articles: the move from the old localStorage layout, reading without
 * the backend, the storage budget, two tabs at work and the pictures kept for articles. Most steps
 * go through the page as a reader would take them, and the results are compared with the database
 * keys, localStorage and the picture cache. For the offline parts, the app first loads what it
 * needs and only then are the backend's endpoints made to fail. One test runs on a changed copy of
 * the demo content, which is created before the tests and deleted after them.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import legacyStore from '../fixtures/legacy-store/store.json';
import { appDataPrefix, storedKeyNames } from '../src/platform/preferences/storedKeyNames';
import {
  type AppSession,
  englishReader,
  logged,
  screenshot,
  until,
  useBrowser,
  withApp,
} from './harness';
import { fillOfflineTable, offlineKeys } from './offlineDatabase';

const fixture = legacyStore as Record<string, string>;
/**
 * The titles are read from the fixture itself, so the expected list follows whatever it holds.
 */
const legacyTitles = (
  JSON.parse(fixture['app_data:saved_articles:index'] ?? '[]') as { title: string }[]
).map((article) => article.title);

const tramTitle = 'Floating tram to cross the Sarn estuary';
const tramAuthor = 'By Mira Halvorsen, Quellhaven';
const lanternTitle = 'Lanterns return to Quellhaven';
const lanternAuthor = 'By Tomas Verrine';
const savedNotice = 'Article saved. You can read it without a network.';
const notSavedNotice =
  'The article could not be saved. The storage is full: free some space and try again.';

/**
 * The same text can be in the document more than once, also hidden; this takes the first match a
 * reader can see.
 */
function visibleText(page: Page, text: string | RegExp) {
  return page.getByText(text).filter({ visible: true }).first();
}

/**
 * The exact match matters: by default names match as substrings in any letter case, so 'Save'
 * would also find 'Remove from saved'. There is no first(), so two visible buttons of one name
 * make a click fail instead of hitting either.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/**
 * Applies to the running backend, so what the app has already fetched and stored stays. Call it
 * only after the online steps of a test.
 */
function breakEveryEndpoint(app: AppSession): void {
  for (const endpoint of ['settings', 'navigation', 'page', 'post']) {
    app.backend.setFault(endpoint, 'close');
  }
}

/**
 * Loads the menu as a new document, so the app starts afresh, and then clicks through to the list.
 */
async function openSavedList(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/menu`);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await button(page, 'Saved articles').click();
  await page.waitForURL(/\/menu\/saved$/);
}

/**
 * Expects the front page to be open and goes back at the end, so calls can follow one another. The
 * author line shows that the article has opened, and the changed button that the page knows it as
 * saved.
 */
async function saveFromFrontPage(page: Page, title: string, author: string): Promise<void> {
  await page.getByRole('link', { name: title }).first().click();
  await visibleText(page, author).waitFor();
  await button(page, 'Save').click();
  await visibleText(page, savedNotice).waitFor();
  await button(page, 'Remove from saved').waitFor();
  await button(page, 'Back').click();
}

/** The demo content with the lantern story showing the tram story's author picture. */
function sharedAuthorContent(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelora-content-'));
  // Works on a copy, so the edit below never touches the content the other tests are served.
  cpSync(path.join(__dirname, '..', 'server', 'content'), dir, { recursive: true });
  const file = path.join(dir, 'eng', 'posts', '2002.json');
  // split and join replace every occurrence, so the lantern story no longer refers to author-2.png
  // at all.
  writeFileSync(file, readFileSync(file, 'utf8').split('author-2.png').join('author-1.png'));
  return dir;
}

function keptPictures(page: Page): Promise<string[]> {
  // Opening a cache that does not exist creates it, so before the first save the result is an
  // empty list. Only paths are returned, which keeps the server's address out of the comparisons.
  return page.evaluate(async () => {
    const cache = await caches.open('kelora-saved-pictures');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
}

describe('saved articles in the offline database', () => {
  const browser = useBrowser();
  let sharedContent = '';
  before(() => {
    sharedContent = sharedAuthorContent();
  });
  after(() => rmSync(sharedContent, { recursive: true, force: true }));

  it(
    'moves the 200 saved articles of the last release over, keeping every choice, and reads them offline',
    { timeout: 120_000 },
    async () => {
      await withApp(browser(), { stored: fixture }, async (app) => {
        const { page } = app;
        await page.goto(`${app.backend.url}/home`);
        await visibleText(page, tramTitle).waitFor();
        // Waits for the move to be reported before storage is read; an earlier look could find it
        // half done.
        await logged(
          app,
          (line) => line === 'Moved 200 saved articles to the offline store',
          'the move',
        );
        // The spread copies the entries into a plain object, which evaluate can hand back to the
        // test.
        const stored = await page.evaluate(() => ({ ...localStorage }));
        assert.deepEqual(
          Object.keys(stored).filter((key) => key.startsWith(appDataPrefix)),
          [],
          'the old layout is gone',
        );
        // Entries outside the old article layout are the reader's choices and must come through
        // unchanged, character for character.
        for (const [key, value] of Object.entries(fixture)) {
          if (!key.startsWith(appDataPrefix)) assert.equal(stored[key], value, key);
        }
        assert.equal((await offlineKeys(page, 'saved')).length, 200);
        // The night palette the reader chose is still the one shown.
        assert.equal(await page.evaluate(() => document.documentElement.style.colorScheme), 'dark');

        // From here on the list and the articles have to come from what the browser holds.
        breakEveryEndpoint(app);
        await openSavedList(page, app.backend.url);
        const archived = legacyTitles.filter((title) => title.startsWith('Archived story'));
        await page.getByRole('link', { name: archived[0] }).waitFor();
        assert.equal(
          await page.getByRole('link', { name: /^Archived story \d+$/ }).count(),
          archived.length,
        );
        await screenshot(page, 'moved-saved-list-offline');
        // Saved with its header first, and later once more without.
        await page.getByRole('link', { name: tramTitle }).last().click();
        // The author line belongs to the opened article, so seeing it shows that the story itself
        // can be read, not just its entry in the list.
        await visibleText(page, tramAuthor).waitFor();
        await button(page, 'Back').click();
        await page.getByRole('link', { name: archived[0] }).click();
        await page.getByRole('heading', { name: archived[0] }).waitFor();
        await screenshot(page, 'moved-saved-article-offline');
      });
    },
  );

  it(
    'keeps the start-up answers when saved articles fill their budget, so an offline start shows the front page and the list',
    { timeout: 120_000 },
    async () => {
      await withApp(browser(), { stored: englishReader }, async (app) => {
        const { page } = app;
        await page.goto(`${app.backend.url}/home`);
        await visibleText(page, tramTitle).waitFor();
        // Saved through the page before the table is filled, so there is a real article to open
        // offline at the end.
        await saveFromFrontPage(page, tramTitle, tramAuthor);
        // 198 long articles of 253 000 bytes each: the 50 MB of saved articles are taken.
        await fillOfflineTable(page, 'saved', { count: 198, bodyBytes: 253_000 });
        // The rows were written straight into the table, so the app is started again with them in
        // place. Their bodies come to 198 * 253 000 = 50 094 000 bytes, besides the tram story.
        await page.reload();
        await visibleText(page, lanternTitle).waitFor();
        await page.getByRole('link', { name: lanternTitle }).first().click();
        await visibleText(page, lanternAuthor).waitFor();
        await button(page, 'Save').click();
        await visibleText(page, notSavedNotice).waitFor();
        await screenshot(page, 'saved-budget-full');
        // The refused save must not have pushed out the three answers a start needs. The keys are
        // compared by their ending because the path is only their last part.
        const answers = await offlineKeys(page, 'answers');
        for (const path of [
          '/kelora/settings',
          '/kelora/navigation/eng',
          '/kelora/page/eng-front',
        ]) {
          assert.ok(
            answers.some((key) => key.endsWith(path)),
            `${path} in ${answers.join(', ')}`,
          );
        }

        breakEveryEndpoint(app);
        await page.goto(`${app.backend.url}/home`);
        await visibleText(page, tramTitle).waitFor();
        await page
          .getByRole('status')
          .filter({ hasText: /^You are offline/ })
          .waitFor();
        await openSavedList(page, app.backend.url);
        await page.getByRole('link', { name: tramTitle }).waitFor();
        // All 198 filler articles are still listed, so nothing saved was dropped to make room
        // either.
        assert.equal(await page.getByRole('link', { name: /^Long story \d+$/ }).count(), 198);
        await page.getByRole('link', { name: tramTitle }).click();
        await visibleText(page, tramAuthor).waitFor();
        assert.ok(!app.logs.some((line) => line.startsWith('Init error ')), app.logs.join('\n'));
      });
    },
  );

  for (const order of ['the first tab first', 'the second tab first'] as const) {
    it(`lets two tabs save and remove, each following the other, agreeing with the store: ${order}`, async () => {
      await withApp(browser(), { stored: englishReader }, async (app) => {
        // Both pages belong to one browser context and therefore share its storage, like two tabs
        // of one reader.
        const tabs = [app.page, await app.context.newPage()];
        // Swaps the roles, so the page that was opened later acts as tab A in the second run.
        if (order === 'the second tab first') tabs.reverse();
        const [tabA, tabB] = tabs as [Page, Page];
        // Both tabs are loaded before anything is saved, so neither learns of the other's article
        // from its own start.
        for (const tab of [tabA, tabB]) {
          await tab.goto(`${app.backend.url}/home`);
          await visibleText(tab, tramTitle).waitFor();
        }
        await saveFromFrontPage(tabA, tramTitle, tramAuthor);
        await saveFromFrontPage(tabB, lanternTitle, lanternAuthor);
        await openSavedList(tabA, app.backend.url);
        await openSavedList(tabB, app.backend.url);
        for (const tab of [tabA, tabB]) {
          await tab.getByRole('link', { name: tramTitle }).waitFor();
          await tab.getByRole('link', { name: lanternTitle }).waitFor();
        }
        // B removes what A saved; A's open list follows without a reload.
        await button(tabB, `Remove from saved: ${tramTitle}`).click();
        // Tab A is not reloaded here, so the link can only go away if the open list follows the
        // store.
        await tabA.getByRole('link', { name: tramTitle }).waitFor({ state: 'detached' });
        // A removes what B saved, then saves the tram story again from its article.
        await button(tabA, `Remove from saved: ${lanternTitle}`).click();
        await tabB.getByRole('link', { name: lanternTitle }).waitFor({ state: 'detached' });
        await tabA.goto(`${app.backend.url}/home`);
        await visibleText(tabA, tramTitle).waitFor();
        await saveFromFrontPage(tabA, tramTitle, tramAuthor);
        await tabB.getByRole('link', { name: tramTitle }).waitFor();
        // Saved, removed and saved again, the tram story leaves exactly one key, and the lantern
        // story leaves none.
        assert.deepEqual(await offlineKeys(tabB, 'saved'), ['eng/2001/header']);
        await screenshot(tabB, 'saved-list-other-tab');
        // Opens the list anew in both tabs, so each shows what it reads at a fresh start. The tram
        // link is awaited first, as a count of zero would also hold for a list not drawn yet.
        for (const tab of [tabA, tabB]) {
          await openSavedList(tab, app.backend.url);
          await tab.getByRole('link', { name: tramTitle }).waitFor();
          assert.equal(await tab.getByRole('link', { name: lanternTitle }).count(), 0);
        }
      });
    });
  }

  it('keeps a picture two saved articles show until neither is saved', async () => {
    await withApp(browser(), { stored: englishReader, contentDir: sharedContent }, async (app) => {
      const { page } = app;
      const author = '/kelora/pictures/author-1.png';
      await page.goto(`${app.backend.url}/home`);
      await visibleText(page, tramTitle).waitFor();
      await saveFromFrontPage(page, tramTitle, tramAuthor);
      await saveFromFrontPage(page, lanternTitle, lanternAuthor);
      // Polls, because the picture may reach the cache after the notice that the article is saved.
      await until(page, async () => (await keptPictures(page)).includes(author), 'kept author');
      await openSavedList(page, app.backend.url);
      await button(page, `Remove from saved: ${lanternTitle}`).click();
      await visibleText(page, 'Article removed from your saved articles.').waitFor();
      await page.getByRole('link', { name: lanternTitle }).waitFor({ state: 'detached' });
      // Checked only once the lantern story has left the list, when a removal that ignored the
      // other article could have taken the picture.
      assert.ok((await keptPictures(page)).includes(author), 'the tram story still shows it');
      await button(page, `Remove from saved: ${tramTitle}`).click();
      await page.getByRole('link', { name: tramTitle }).waitFor({ state: 'detached' });
      // The last article showing the picture is gone, so now it has to be released; this may
      // happen a little after the link disappears.
      await until(page, async () => !(await keptPictures(page)).includes(author), 'released');
      // Removing articles must leave the reader's chosen site as it was seeded.
      assert.equal(
        await page.evaluate((key) => localStorage.getItem(key), storedKeyNames.site),
        englishReader[storedKeyNames.site],
      );
    });
  });
});
