import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { englishReader, screenshot, useBrowser, withApp } from './harness';

const errorText = 'An unexpected error occurred. Reload app:';
const frontPageStory = 'Floating tram to cross the Sarn estuary';

/**
 * From now on the server no longer has the chunks this page has not loaded yet, as after a
 * deploy of another build. With `untilReload`, a full page load gets the (new) build whole
 * again; without it, the new build lacks them too. Counts the page loads.
 */
async function deploy(page: Page, untilReload: boolean): Promise<{ pageLoads: () => number }> {
  const loaded = new Set<string>();
  for (const entry of await page.evaluate(() =>
    performance.getEntriesByType('resource').map((resource) => resource.name),
  )) {
    loaded.add(entry);
  }
  let pageLoads = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) pageLoads += 1;
  });
  await page.route('**/_expo/static/js/**', async (route) => {
    const gone = !loaded.has(route.request().url()) && (!untilReload || pageLoads === 0);
    if (gone) await route.fulfill({ status: 404, body: 'not found' });
    else await route.continue();
  });
  return { pageLoads: () => pageLoads };
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Menu/ }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
}

describe('a reader who keeps the app open across a deploy', () => {
  const browser = useBrowser();

  it('loads the page anew once when a chunk of the old build is gone, and goes on', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      await app.page.goto(`${app.backend.url}/home`);
      await app.page.getByText(frontPageStory).first().waitFor();
      const after = await deploy(app.page, true);

      await openSettings(app.page);
      await app.page.getByRole('button', { name: 'App language' }).waitFor();
      await app.page.waitForLoadState('networkidle');
      assert.equal(after.pageLoads(), 1);
      assert.equal(await app.page.getByText(errorText).count(), 0);
    });
  });

  it('shows the error screen, without loading again and again, when the new build fails too', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      await app.page.goto(`${app.backend.url}/home`);
      await app.page.getByText(frontPageStory).first().waitFor();
      const after = await deploy(app.page, false);

      await openSettings(app.page);
      await app.page.getByText(errorText).waitFor();
      await app.page.waitForLoadState('networkidle');
      assert.equal(after.pageLoads(), 1);
      await screenshot(app.page, 'deploy-chunk-error');

      // The reader's own reload loads the page anew; failing again, it stops there.
      await app.page.getByRole('button', { name: 'Reload app' }).click();
      await app.page.waitForLoadState('load');
      await app.page.getByText(errorText).waitFor();
      await app.page.waitForLoadState('networkidle');
      assert.equal(after.pageLoads(), 2);
    });
  });
});
