/*
 * Fills the browser's localStorage to its limit and checks that a choice the app cannot store is
 * not shown as made, and that the reader is told. One test covers the first choice of an edition,
 * including a second try once there is room; the other covers edition, briefing and consent for a
 * returning reader. The store is filled only after the app has started, so that the choices, not
 * the start, meet the full store.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appDataPrefix, storedKeyNames } from '../src/platform/preferences/storedKeyNames';
import { englishReader, screenshot, settingsShown, useBrowser, withApp } from './harness';

const notSavedFrench = "Votre choix n'a pas pu être enregistré.";
const notSavedEnglish = 'Your choice could not be saved.';

/**
 * Fills localStorage up to its quota with other data, as a browser full of it is. The app's
 * stored answers would give way to a choice, so they go first: nothing is left to make room.
 */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate((prefix) => {
    // `Object.keys` returns a fixed list, so removing entries during the loop skips none. The
    // stored edition has to lie outside this prefix, as the second test still expects it after the
    // filling.
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(prefix)) localStorage.removeItem(key);
    }
    let index = 0;
    // A block that fits is followed by another of the same size; one that does not halves the
    // size. It starts at 1,048,576 characters, then tries 524,288 and so on down to 1, whose
    // failure gives 0 and ends the loop. By then not even a one-character entry fits.
    for (let size = 1 << 20; size >= 1;) {
      try {
        // The index goes up even when the write throws, so a number may be skipped but no earlier
        // block is overwritten.
        localStorage.setItem(`other_data_${index++}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  }, appDataPrefix);
}

async function freeStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      // Removes the filler alone and leaves what the app has stored.
      if (key.startsWith('other_data_')) localStorage.removeItem(key);
    }
  });
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Menu/ }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await settingsShown(page);
}

describe('a full browser store', () => {
  const browser = useBrowser();

  it('keeps the edition choice open and says so in the picked language', async () => {
    await withApp(browser(), async (app) => {
      const { page } = app;
      await page.goto(app.backend.url);
      await page.getByRole('radio', { name: /^FR/ }).click();
      // Filled between the pick and the button, so that what Continue stores finds no room.
      await fillStorage(page);
      await page.getByRole('button', { name: 'Continuer' }).click();

      const notice = page.getByRole('alert').filter({ hasText: notSavedFrench });
      await notice.waitFor();
      await screenshot(page, 'full-store-onboarding');
      // Still the choice, not the opt-in of an edition that a reload would forget.
      assert.equal(await page.getByText('Le briefing du jour').count(), 0);
      assert.equal(await page.getByRole('radio', { name: /^FR/ }).isChecked(), true);
      assert.equal(await stored(page, storedKeyNames.site), null);

      // The old notice is closed before the second try, which then has to reach the opt-in and
      // store the edition without a reload.
      await notice.getByRole('button', { name: 'Fermer' }).click();
      await notice.waitFor({ state: 'hidden' });
      await freeStorage(page);
      await page.getByRole('button', { name: 'Continuer' }).click();
      await page.getByText('Le briefing du jour').waitFor();
      assert.match((await stored(page, storedKeyNames.site)) ?? '', /"urlSegment":"fre"/);
    });
  });

  it('keeps the edition, the briefing and the consent as stored, and tells the reader', async () => {
    await withApp(
      browser(),
      {
        stored: englishReader,
        permissions: ['notifications'],
      },
      async (app) => {
        const { page } = app;
        // One locator serves all three choices. The notice is therefore closed after the first
        // two, or the next wait would be met by the notice before it.
        const notice = page.getByRole('alert').filter({ hasText: notSavedEnglish });
        await page.goto(`${app.backend.url}/home`);
        await openSettings(page);
        await fillStorage(page);

        await page.getByRole('button', { name: 'App language' }).click();
        await page.getByRole('dialog').getByRole('radio', { name: 'Kelora Deutsch' }).click();
        await notice.waitFor();
        await screenshot(page, 'full-store-settings');
        assert.equal(await page.getByRole('tab', { name: /Start/ }).count(), 0, 'German frame');
        assert.match((await stored(page, storedKeyNames.site)) ?? '', /"urlSegment":"eng"/);
        await notice.getByRole('button', { name: 'Close' }).click();

        await page.getByRole('button', { name: 'Notifications' }).click();
        const briefing = page.getByRole('switch', { name: 'Daily Briefing' });
        await briefing.click();
        await notice.waitFor();
        // The notification permission is granted in this session, so it is the failed write that
        // leaves the switch off.
        assert.equal(await briefing.isChecked(), false);
        assert.equal(await stored(page, storedKeyNames.briefingTopic), null);
        await notice.getByRole('button', { name: 'Close' }).click();

        await page.goBack();
        await page.getByRole('button', { name: 'Privacy settings' }).click();
        await page.getByRole('dialog').getByRole('button', { name: 'Accept all' }).click();
        await notice.waitFor();
        assert.equal(await stored(page, storedKeyNames.consentDecisions), null);

        await page.reload();
        await page.getByRole('tab', { name: /Home/ }).waitFor();
        // The log is collected across the reload, so this covers the attempt itself as well as the
        // start after it.
        assert.ok(
          !app.logs.some((line) => line.startsWith('registered for briefing')),
          'a subscription was reported that the store did not keep',
        );
      },
    );
  });
});
