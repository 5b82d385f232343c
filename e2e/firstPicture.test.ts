/*
 * Checks that the front page's first teaser picture is requested early and that one further down
 * is left to load lazily. A script placed in the page before navigation notes when the first
 * picture row enters the document; the browser's resource timing tells when the picture was
 * requested, and the test compares the two. Attributes on the img elements are checked as well,
 * for the first picture and for the second.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { englishReader, screenshot, scrollTo, useBrowser, withApp } from './harness';

/**
 * rowsCommitted is noted inside the page, requested is added when the test reads the record. Both
 * are milliseconds on the same performance clock, so they compare directly.
 */
interface Seen {
  /** When the first teaser picture's row was in the page, since navigation start. */
  rowsCommitted?: number;
  /** When the first picture was asked for, since navigation start. */
  requested?: number;
}

describe('the first teaser picture', () => {
  const browser = useBrowser();

  it('is asked for before the rows are in the page, at high priority; the later ones lazily', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      await app.context.addInitScript(() => {
        const seen: Seen = {};
        (window as unknown as { firstPictureSeen: Seen }).firstPictureSeen = seen;
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="teaser-image"]')) return;
          seen.rowsCommitted = performance.now();
          observer.disconnect();
        });
        // Watches document itself, as its elements may not exist yet when an init script runs.
        observer.observe(document, { childList: true, subtree: true });
      });
      await app.page.goto(app.backend.url);
      const pictures = app.page.getByTestId('teaser-image');
      await pictures.first().waitFor();
      const first = pictures.first().locator('img');
      await first.waitFor({ state: 'attached' });
      const source = await first.getAttribute('src');
      assert.ok(source?.endsWith('?resize=1200,800'), `first picture ${source}`);
      assert.equal(await first.getAttribute('fetchpriority'), 'high');
      assert.notEqual(await first.getAttribute('loading'), 'lazy');

      // Resource entries carry absolute addresses, so the src is resolved against the backend's
      // address before the lookup; an absolute src passes through unchanged.
      const seen = await app.page.evaluate((address) => {
        const record = (window as unknown as { firstPictureSeen: Seen }).firstPictureSeen;
        const request = performance
          .getEntriesByType('resource')
          .find((entry) => entry.name === address);
        return { ...record, requested: request?.startTime };
      }, new URL(source!, app.backend.url).href);
      assert.ok(seen.requested !== undefined && seen.rowsCommitted !== undefined, String(seen));
      assert.ok(
        seen.requested < seen.rowsCommitted,
        `asked for at ${seen.requested} ms, rows in the page at ${seen.rowsCommitted} ms`,
      );

      // A picture further down waits until it nears the screen.
      const later = app.page.getByTestId('teaser-image').nth(1).locator('img');
      await scrollTo(app.page, later);
      assert.equal(await later.getAttribute('loading'), 'lazy');
      assert.notEqual(await later.getAttribute('fetchpriority'), 'high');
      await screenshot(app.page, 'first-picture-later-row');
    });
  });
});
