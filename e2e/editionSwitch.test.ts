/*
 * Switches the edition while the backend fails the navigation request, once with an error status
 * and once under the fault named close, and checks that the reader stays in the English edition on
 * screen, in the store and after a reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { storedKeyNames } from '../src/platform/preferences/storedKeyNames';
import { englishReader, screenshot, settingsShown, useBrowser, withApp } from './harness';

const notChanged = 'The edition could not be changed. Check your connection and try again.';

describe('a change of edition that cannot load', () => {
  const browser = useBrowser();

  for (const fault of ['500', 'close']) {
    it(`keeps the English edition, stored and shown, and says so, when the navigation answers ${fault}`, async () => {
      await withApp(browser(), { stored: englishReader }, async (app) => {
        const { page } = app;
        await page.goto(`${app.backend.url}/home/profile`);
        await settingsShown(page);
        // Set only once the settings are shown, so that the app's start gets its navigation and
        // the switch alone meets the fault.
        app.backend.setFault('navigation', fault);

        await page.getByRole('button', { name: 'App language' }).click();
        await page.getByRole('dialog').getByRole('radio', { name: 'Kelora Deutsch' }).click();
        await page.getByText(notChanged).waitFor();
        await screenshot(page, `edition-switch-failed-${fault}`);
        const stored = await page.evaluate((key) => localStorage.getItem(key), storedKeyNames.site);
        // The store must still name the old edition, or the next start would open one that never
        // loaded.
        assert.match(stored ?? '', /"urlSegment":"eng"/);
        assert.deepEqual(
          (await page.getByRole('tab').allInnerTexts()).map((label) => label.trim()),
          ['Home', 'News', 'Briefing', 'Menu'],
        );

        // The next start, while the switch would still fail, is the English app.
        await page.reload();
        await page.getByRole('tab', { name: /Home/ }).waitFor();
      });
    });
  }
});
