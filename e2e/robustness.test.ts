/*
 * Tests in a real browser that the app withstands bad stored data, errors nobody catches and
 * embedded third-party frames. Each test starts the app with its own seeded storage and judges it
 * by the page, by localStorage and by the lines collected in app.logs. Checks that something did
 * not happen come after a wait for a visible sign of life, since they would pass on a blank page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { storedKeyNames } from '../src/platform/preferences/storedKeyNames';
import { englishReader, logged, screenshot, scrollTo, useBrowser, withApp } from './harness';

/** Unreadable values under every key the app keeps, and one valid choice beside them. */
const garbage = {
  [storedKeyNames.site]: '{not json',
  [storedKeyNames.onboardingMessages]: '[{},7,null]',
  [storedKeyNames.briefingTopic]: 'maybe',
  [storedKeyNames.ctaCounts]: '[3]',
  [storedKeyNames.uniqueId]: '',
  [storedKeyNames.theme]: 'light',
};

describe('robustness in the browser', () => {
  const browser = useBrowser();

  it('starts over unreadable stored values and keeps the valid theme choice', async () => {
    await withApp(browser(), { stored: garbage }, async (app) => {
      await app.page.goto(app.backend.url);
      // Either screen counts as a start, because the stored site is unreadable and the app may ask
      // for it again. first() keeps the wait valid if both match at once.
      const started = app.page
        .getByRole('tab', { name: /Home/ })
        .or(app.page.getByText('Welcome to Kelora'))
        .first();
      await started.waitFor({ timeout: 15_000 });
      await screenshot(app.page, 'robustness-garbage-store');
      assert.equal(await app.page.getByText('An unexpected error occurred.').count(), 0);
      // The collected log serves as the failure message, so a failing run shows what went wrong.
      assert.ok(!app.logs.some((line) => line.startsWith('Init error ')), app.logs.join('\n'));
      assert.ok(!app.logs.some((line) => line.startsWith('pageerror ')), app.logs.join('\n'));
      const theme = await app.page.evaluate(
        (key) => localStorage.getItem(key),
        storedKeyNames.theme,
      );
      assert.equal(theme, 'light');
    });
  });

  it('reports an uncaught error and an unhandled rejection once each, with the shown edition', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      await app.page.goto(app.backend.url);
      await app.page.getByRole('tab', { name: /Home/ }).first().waitFor({ timeout: 15_000 });
      await app.page.evaluate(() => {
        // The timer makes the error surface outside the evaluate call; thrown directly, it would
        // reject that call and fail the test instead of reaching the page's global handler.
        setTimeout(() => {
          throw new Error('a handler broke');
        });
        // Not returned or awaited, so no one handles the rejection and evaluate does not pass it
        // on to the test.
        void Promise.reject(new Error('a request broke'));
      });
      const reports = await logged(app, (line) => line.startsWith('Crash report '), 'reports', 2);
      // Cuts each line at its JSON details and sorts the copies, so the order in which the two
      // reports arrive does not matter.
      assert.deepEqual(reports.map((line) => line.replace(/ \{.*$/, '')).sort(), [
        'Crash report globalHandler: Error: a handler broke',
        'Crash report unhandledRejection: Error: a request broke',
      ]);
      assert.match(reports[0] ?? '', /"edition":"eng"/);
      // Counts again over the whole log, so a duplicate that has arrived by now fails the test.
      assert.equal(app.logs.filter((line) => line.startsWith('Crash report ')).length, 2);
    });
  });

  it("keeps an embed's script away from the app's storage", async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      await app.page.goto(`${app.backend.url}/home/content/eng/post/2001`);
      await scrollTo(app.page, app.page.locator('iframe').first());
      const frames = app.page.frames().filter((frame) => frame !== app.page.mainFrame());
      // Without a frame the loop below would check nothing and pass.
      assert.ok(frames.length > 0, 'no embed frame');
      for (const frame of frames) {
        // Merely touching localStorage throws in a frame that is denied storage, so reading its
        // length is enough to tell. The catch turns the error into a value that can be compared.
        const own = await frame.evaluate(() => {
          try {
            void localStorage.length;
            return 'reachable';
          } catch {
            return 'blocked';
          }
        });
        // The parent's storage is a separate question: a frame of the same origin could read it
        // through window.parent, while one of another origin gets an error.
        const parent = await frame.evaluate(() => {
          try {
            void window.parent.localStorage.length;
            return 'reachable';
          } catch {
            return 'blocked';
          }
        });
        assert.deepEqual({ own, parent }, { own: 'blocked', parent: 'blocked' }, frame.url());
      }
      // The app's own storage is there; the embed just cannot see it.
      const site = await app.page.evaluate((key) => localStorage.getItem(key), storedKeyNames.site);
      assert.ok(site);
    });
  });
});
