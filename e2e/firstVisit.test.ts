/*
 * Takes a reader with nothing stored through onboarding and checks where it leads: to the shared
 * article, to the front page and, on back, out of the app. chooseEnglish runs from the edition
 * choice to the opt-in and closes the consent banner; onboardInEnglish adds the refusal of the
 * briefing that finishes onboarding. The tests then look at both the content and the address,
 * since the opened address has to survive the redirect to onboarding.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, screenshot, useBrowser, withApp } from './harness';

const sharedAuthor = 'By Dr Anouk Pellet';
const frontPageStory = 'Floating tram to cross the Sarn estuary';

/** The English edition, on to the opt-in, past the consent banner. */
async function chooseEnglish(page: Page): Promise<void> {
  await page.getByRole('radio', { name: /^EN/ }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('The daily briefing').first().waitFor();
  await page.getByRole('button', { name: 'Deny all' }).click();
  // Waits for the banner to close, so that it does not lie over the page at the next click.
  await page.getByRole('button', { name: 'Deny all' }).waitFor({ state: 'hidden' });
}

async function onboardInEnglish(page: Page): Promise<void> {
  await chooseEnglish(page);
  await page.getByRole('button', { name: 'Maybe later' }).click();
}

/** A page of another site the reader was on before following a link to the app. */
async function comeFromElsewhere(app: AppSession): Promise<void> {
  // Served by the same backend but loaded as a full page, it becomes the history entry that back
  // has to reach.
  await app.page.goto(`${app.backend.url}/kelora/web/eng/post/2001`);
}

describe("a new reader's first visit", () => {
  const browser = useBrowser();

  it('opens the shared article once onboarding is done', async () => {
    await withApp(browser(), async (app) => {
      await app.page.goto(`${app.backend.url}/home/content/eng/post/2003`);
      await app.page.waitForURL(/\/onboarding$/);
      await onboardInEnglish(app.page);

      await app.page.getByText(sharedAuthor).first().waitFor();
      assert.match(app.page.url(), /\/home\/content\/eng\/post\/2003$/);
      await app.page.getByRole('tab', { name: /Home/ }).waitFor();
      await screenshot(app.page, 'first-visit-shared-article');

      // The article lies on the front page's stack, as for a returning reader.
      await app.page.getByRole('button', { name: 'Back' }).first().click();
      await app.page.getByText(frontPageStory).first().waitFor();
    });
  });

  it('opens the front page for an address that names no page', async () => {
    await withApp(browser(), async (app) => {
      await app.page.goto(`${app.backend.url}/home`);
      await app.page.waitForURL(/\/onboarding$/);
      await onboardInEnglish(app.page);
      await app.page.getByText(frontPageStory).first().waitFor();
      assert.match(app.page.url(), /\/home$/);
      assert.equal(await app.page.getByText(sharedAuthor).count(), 0);
    });
  });

  it('leaves the app on back from the first page, as a returning reader does', async () => {
    await withApp(browser(), async (app) => {
      await comeFromElsewhere(app);
      await app.page.goto(`${app.backend.url}/home`);
      await app.page.waitForURL(/\/onboarding$/);
      // Going back from the opt-in to the edition choice, and on again, is part of it.
      await chooseEnglish(app.page);
      await app.page.goBack();
      // These clicks are spelled out instead of calling chooseEnglish again, because the consent
      // banner was answered the first time and its button is no longer there to press.
      await app.page.getByRole('radio', { name: /^EN/ }).click();
      await app.page.getByRole('button', { name: 'Continue' }).click();
      await app.page.getByRole('button', { name: 'Maybe later' }).click();
      await app.page.getByText(frontPageStory).first().waitFor();

      // A single back must do it: an onboarding entry left in the history would be landed on
      // instead.
      await app.page.goBack();
      await app.page.waitForURL(/\/kelora\/web\/eng\/post\/2001$/);
      assert.equal(await app.page.getByRole('radio', { name: /^EN/ }).count(), 0);
    });
  });
});
