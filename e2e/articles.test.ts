import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { englishReader, openApp, screenshot, useBrowser } from './harness';

const tramTitle = 'Floating tram to cross the Sarn estuary';

function visibleText(page: Page, text: string | RegExp) {
  return page.getByText(text).filter({ visible: true }).first();
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/**
 * A share sheet that records what it was given, or refuses as a browser may. Written as text:
 * the test runner would wrap functions defined in a serialised function in its own helpers.
 */
async function stubShareSheet(page: Page, outcome: 'share' | 'refuse'): Promise<void> {
  const answer =
    outcome === 'refuse'
      ? "Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))"
      : 'Promise.resolve()';
  await page.addInitScript({
    content: `window.sharedData = [];
Object.defineProperty(navigator, 'share', {
  configurable: true,
  value: function (data) { window.sharedData.push(data); return ${answer}; },
});`,
  });
}

describe('articles that travel', () => {
  const browser = useBrowser();

  it('shares an article opened by its address, with its title', async () => {
    const app = await openApp(browser(), { stored: englishReader });
    const { page } = app;
    try {
      await stubShareSheet(page, 'share');
      await page.goto(`${app.backend.url}/home/content/eng/post/2001`);
      await visibleText(page, 'By Mira Halvorsen, Quellhaven').waitFor();
      await button(page, 'Share').click();
      await page.waitForFunction(
        () => (window as unknown as { sharedData: unknown[] }).sharedData.length > 0,
      );
      const [shared] = await page.evaluate(
        () => (window as unknown as { sharedData: Record<string, string>[] }).sharedData,
      );
      assert.equal(shared?.title, tramTitle);
      assert.ok(shared?.text?.includes(tramTitle), JSON.stringify(shared));
      assert.equal(shared?.url, `${app.backend.url}/kelora/web/eng/post/2001`);
      await screenshot(page, 'article-share');
    } finally {
      await app.close();
    }
  });

  it('tells the reader when the browser refuses to share', async () => {
    const app = await openApp(browser(), { stored: englishReader });
    const { page } = app;
    try {
      await stubShareSheet(page, 'refuse');
      await page.goto(`${app.backend.url}/news/content/eng/post/2002`);
      await visibleText(page, 'By Tomas Verrine').waitFor();
      await button(page, 'Share').click();
      await visibleText(page, 'The article could not be shared.').waitFor();
      const shared = await page.evaluate(
        () => (window as unknown as { sharedData: unknown[] }).sharedData.length,
      );
      assert.equal(shared, 1, 'the sheet was asked and refused');
      await screenshot(page, 'article-share-refused');
    } finally {
      await app.close();
    }
  });
});
