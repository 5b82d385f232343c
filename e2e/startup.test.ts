/*
 * Checks the three faces of the app's start in a browser: loading, ready and failed. Faults set on
 * the session's backend hold back or break the settings answer, and the third test lifts its fault
 * midway to see the app recover.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { englishReader, screenshot, useBrowser, withApp } from './harness';

const errorText = 'An unexpected error occurred. Reload app:';

describe('start-up', () => {
  const browser = useBrowser();

  it('shows the loading screen while the settings are on their way', async () => {
    await withApp(browser(), { faults: { settings: 'stall' } }, async (app) => {
      await app.page.goto(app.backend.url);
      await app.page.getByTestId('LoadingScreenPage').waitFor();
      await screenshot(app.page, 'root-loading');
    });
  });

  it('shows the app once every service is ready', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const settingsRequests: string[] = [];
      // Listens before the page is opened, since requests sent earlier would not be counted.
      app.page.on('request', (request) => {
        if (request.url().endsWith('/kelora/settings')) settingsRequests.push(request.url());
      });
      await app.page.goto(app.backend.url);
      await app.page.getByRole('tab', { name: /Home/ }).waitFor();
      await screenshot(app.page, 'root-ready');
      // Once for the settings service, once more to match the stored site.
      assert.equal(settingsRequests.length, 2);
      assert.ok(!app.logs.some((line) => line.startsWith('Init error ')), app.logs.join('\n'));
    });
  });

  it('recovers from a failed start once the backend answers again', async () => {
    await withApp(
      browser(),
      { faults: { settings: '500' }, stored: englishReader },
      async (app) => {
        await app.page.goto(app.backend.url);
        await app.page.getByText(errorText).waitFor();
        await screenshot(app.page, 'root-error');
        assert.ok(
          app.logs.some((line) => line.startsWith('Init error ')),
          `no "Init error " line in:\n${app.logs.join('\n')}`,
        );

        // The fault has to go before the click, or the reload would meet the same 500 answer
        // again.
        app.backend.setFault('settings', undefined);
        await app.page.getByRole('button', { name: /reload/i }).click();
        await app.page.getByRole('tab', { name: /Home/ }).waitFor();
      },
    );
  });
});
