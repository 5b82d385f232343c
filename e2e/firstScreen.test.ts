/*
 * Follows the HTML's own first screen from its being served to its removal. One test reads the raw
 * HTML and then blocks the scripts to see what the browser paints from it alone; the others let
 * the app start and check that the element has left the document once the tab frame, the error
 * screen or onboarding shows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { englishReader, screenshot, useBrowser, withApp } from './harness';

const errorText = 'An unexpected error occurred. Reload app:';
// The page's own first screen, painted from the HTML before any script runs.
const firstScreen = '#first-screen';

describe('the first screen of the web page', () => {
  const browser = useBrowser();

  it('is in the served HTML and painted before any script has run', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      // Fetched from Node, not through the page, so no script can have touched the markup.
      const html = await (await fetch(app.backend.url)).text();
      assert.match(html, /<div id="first-screen"[^>]*>\s*<svg[^>]*aria-label="Kelora"/);
      // The scripts never arrive, so whatever shows is the HTML's own.
      await app.context.route('**/_expo/static/js/**', (route) => route.abort());
      await app.page.goto(app.backend.url);
      const shown = app.page.getByRole('img', { name: 'Kelora' });
      await shown.waitFor();
      const background = await app.page
        .locator(firstScreen)
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      assert.equal(background, 'rgb(176, 0, 30)');
      await screenshot(app.page, 'first-screen-without-scripts');
    });
  });

  it('is gone once the frame shows', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      await app.page.goto(app.backend.url);
      await app.page.getByRole('tab', { name: /Home/ }).waitFor();
      // A count of 0 means removed from the document; a merely hidden element would still be
      // counted.
      assert.equal(await app.page.locator(firstScreen).count(), 0);
      await screenshot(app.page, 'first-screen-gone');
    });
  });

  // Empty options store no edition, so the app starts in onboarding; with no text given, its first
  // radio is the sign that it shows.
  for (const [name, options, shown] of [
    ['the error screen', { faults: { settings: '500' }, stored: englishReader }, errorText],
    ['onboarding', {}, undefined],
  ] as const) {
    it(`is never left behind on ${name}`, async () => {
      await withApp(browser(), options, async (app) => {
        await app.page.goto(app.backend.url);
        if (shown) await app.page.getByText(shown).waitFor();
        else await app.page.getByRole('radio').first().waitFor();
        assert.equal(await app.page.locator(firstScreen).count(), 0);
        await screenshot(app.page, `first-screen-gone-on-${name.replace(/\W+/g, '-')}`);
      });
    });
  }
});
