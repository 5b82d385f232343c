/*
 * Follows a new reader from the first start to the front page of the chosen edition. Both cases
 * begin with empty settings and pick French through chooseFrench; one then refuses consent and
 * puts off the notifications, the other accepts both. The consent banner lies between the edition
 * choice and the notification question, so it has to be answered first. The results are read from
 * the screen, the browser's storage and the app's log lines.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { storedKeyNames } from '../src/platform/preferences/storedKeyNames';
import { screenshot, settled, useBrowser, withApp } from './harness';

/**
 * Also checks the four editions and their order before it picks one. The button is looked up by
 * its French label, so the click waits until the screen has changed its language.
 */
async function chooseFrench(page: Page): Promise<void> {
  const chips = page.getByRole('radio');
  await chips.first().waitFor();
  assert.deepEqual(
    (await chips.allInnerTexts()).map((label) => label.trim()),
    ['DE', 'EN', 'FR', 'IT'],
  );
  await page.getByRole('radio', { name: /^FR/ }).click();
  await page.getByRole('button', { name: 'Continuer' }).click();
}

describe('first start', () => {
  const browser = useBrowser();

  it('leads through the edition choice into that edition, and stays there', async () => {
    await withApp(browser(), async (app) => {
      await app.page.goto(`${app.backend.url}/home`);
      // The test asks for the front page, yet a reader without an edition must be sent to the
      // onboarding.
      await app.page.waitForURL(/\/onboarding$/);
      await app.page.getByRole('radio').first().waitFor();
      // The count does not wait, so the radio buttons above have to be there first to show that
      // the screen is drawn.
      assert.equal(await app.page.getByRole('tab').count(), 0, 'no bottom bar while onboarding');
      await screenshot(app.page, 'onboarding-languages');

      await chooseFrench(app.page);
      await app.page.getByText('Le briefing du jour').waitFor();
      // The consent banner opens by itself while no decision is stored.
      await app.page.getByRole('button', { name: /Deny all|Tout refuser/ }).waitFor();
      await settled(app.page); // the banner slides in
      await screenshot(app.page, 'consent-banner');
      // The pattern accepts the English or the French label of the banner.
      await app.page.getByRole('button', { name: /Deny all|Tout refuser/ }).click();
      await app.page
        .getByRole('button', { name: /Deny all|Tout refuser/ })
        .waitFor({ state: 'hidden' });
      await settled(app.page);
      await screenshot(app.page, 'onboarding-notifications');

      await app.page.getByRole('button', { name: 'Plus tard' }).click();
      await app.page.getByRole('tab', { name: /Accueil/ }).waitFor();

      // After a reload only stored values are left, so a missing edition would lead back to the
      // onboarding.
      await app.page.reload();
      await app.page.getByRole('tab', { name: /Accueil/ }).waitFor();
      assert.doesNotMatch(app.page.url(), /onboarding/);
    });
  });

  it('subscribes to the briefing and tracks only once the reader has agreed', async () => {
    // The permission is granted in advance, so no browser prompt holds up the subscription.
    await withApp(browser(), { permissions: ['notifications'] }, async (app) => {
      await app.page.goto(app.backend.url);
      await chooseFrench(app.page);
      await app.page.getByText('Le briefing du jour').waitFor();
      // Has to run before the accept button is pressed, as the log keeps its lines and could not
      // show afterwards when they came.
      assert.ok(!app.logs.some((line) => line.startsWith('analytics ')), 'tracked before consent');

      await app.page.getByRole('button', { name: /Accept all|Tout accepter/ }).click();
      await app.page.getByRole('button', { name: 'Oui, volontiers' }).click();
      await app.page.getByRole('tab', { name: /Accueil/ }).waitFor();

      // The function runs in the browser and cannot reach this module's imports, so the key names
      // are passed in. As a constant tuple they keep their number and order for the destructuring.
      const stored = await app.page.evaluate(
        ([registeredKey, topicsKey]) => ({
          registered: localStorage.getItem(registeredKey),
          topics: localStorage.getItem(topicsKey),
        }),
        [storedKeyNames.briefingTopic, storedKeyNames.localPushTopics] as const,
      );
      assert.equal(stored.registered, 'true');
      // A missing entry is null, which assert.match does not take; the empty string makes it an
      // ordinary mismatch.
      assert.match(stored.topics ?? '', /briefing_fr/);
      assert.ok(
        app.logs.some((line) => line.startsWith('analytics ')),
        `no analytics line after consent:\n${app.logs.join('\n')}`,
      );
    });
  });
});
