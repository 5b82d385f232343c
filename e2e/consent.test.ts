/*
 * Checks how embedded documents in articles behave: hidden until consent, sized to their content,
 * and cut off from the app's storage. Each test opens an article, finds the embed by text inside
 * its document, and then compares two heights: that of the iframe element in the app's page and
 * that of the document within. Heights change with a delay, so they are polled until they agree.
 * An Embed belongs to one page load and has to be looked up again after a navigation.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ElementHandle, Frame, Page } from 'playwright-core';

import { storedKeyNames } from '../src/platform/preferences/storedKeyNames';
import {
  englishReader,
  screenshot,
  scrollTo,
  settled,
  until,
  useBrowser,
  withApp,
} from './harness';

// The social post in this article needs the consent "kl-social"; the tide table in 2001 needs none.
const socialArticle = '/home/content/eng/post/2002';
const tideArticle = '/home/content/eng/post/2001';
const socialText = '@quellhaven_harbour';
const tideTitle = 'Tides at the Sarn estuary';

/**
 * The two sides of one embed: the frame gives access to the document inside, the element to the
 * box it takes up in the app's page.
 */
interface Embed {
  frame: Frame;
  element: ElementHandle;
}

/** The embedded document showing the given text, once the article has loaded it. */
async function findEmbed(page: Page, text: string): Promise<Embed> {
  // Each of these articles has its embed above any other; scrolling stops there, so that the
  // list keeps it built while its document loads.
  await scrollTo(page, page.locator('iframe').first());
  let found: Frame | undefined;
  await until(
    page,
    async () => {
      for (const frame of page.frames()) {
        // The app's own document is a frame as well; it is left out, since only embedded ones are
        // wanted.
        if (frame === page.mainFrame()) continue;
        // A frame can navigate or go away while it is being asked, which rejects the call. That
        // counts as not showing the text yet, and the next poll asks again.
        const shows = await frame
          .evaluate((wanted) => document.body?.innerText.includes(wanted) ?? false, text)
          .catch(() => false);
        if (shows) found = frame;
      }
      return found !== undefined;
    },
    `an embedded document showing "${text}"`,
  );
  // Set for certain here: the wait ends normally only once a frame was found, and rejects
  // otherwise.
  return { frame: found!, element: await found!.frameElement() };
}

async function viewHeight(embed: Embed): Promise<number> {
  // There is no box while the element is not visible, which counts as a height of 0.
  return (await embed.element.boundingBox())?.height ?? 0;
}

function documentHeight(embed: Embed): Promise<number> {
  return embed.frame.evaluate(() => document.documentElement.scrollHeight);
}

/** Waits until the view has settled at its document's height, and answers it. */
async function settledHeight(page: Page, embed: Embed): Promise<number> {
  // Kept outside the check so that the failure message can name the last heights measured.
  let view = 0;
  let content = 0;
  const fits = async () => {
    [view, content] = [await viewHeight(embed), await documentHeight(embed)];
    // An empty document in a collapsed view would match as 0 and 0, so the content must have a
    // height. One pixel of difference is allowed for rounding: 412.5 against 413 fits.
    return content > 0 && Math.abs(view - content) <= 1;
  };
  await until(page, fits, 'the view to fit its document', 5_000).catch(() =>
    assert.fail(`the view stays ${view} high for a document ${content} high`),
  );
  return view;
}

async function openArticle(page: Page, url: string, path: string): Promise<void> {
  await page.goto(`${url}${path}`);
  // Shows that the app is up, not that the article's embed has loaded; findEmbed waits for that.
  await page.getByRole('tab', { name: /Home/ }).waitFor();
}

describe('consent and embedded web content', () => {
  const browser = useBrowser();

  it('shows a gated embed only after the reader accepts it in the banner', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await openArticle(page, app.backend.url, socialArticle);
      const before = await findEmbed(page, socialText);
      // Loaded, but it takes no space until the consent is given: from the 1 px it starts
      // with, the decision takes it to 0, where a shown embed would grow to its document.
      let shown = 1;
      // The check also stores each measured height, so the message on a timeout tells how high the
      // embed stayed.
      await until(
        page,
        async () => (shown = await viewHeight(before)) === 0,
        'the embed to take no space',
        5_000,
      ).catch(() => assert.fail(`the embed is ${shown} high before the consent`));
      await before.element.scrollIntoViewIfNeeded();
      await screenshot(page, 'consent-embed-before');

      await page.getByRole('tab', { name: /Menu/ }).click();
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByRole('button', { name: 'Privacy settings' }).click();
      const banner = page.getByRole('dialog');
      await banner.getByRole('button', { name: 'Accept all' }).waitFor();
      await settled(page); // the banner fades in
      await screenshot(page, 'consent-banner-first-layer');

      await banner.getByRole('button', { name: 'More options' }).click();
      // The embed's own consent is offered, not yet given.
      const social = banner.getByRole('switch', { name: 'Social media posts' });
      await social.waitFor();
      assert.equal(await social.isChecked(), false);
      await screenshot(page, 'consent-banner-second-layer');

      // "Accept all" is pressed on the first layer, so the test goes back there with the switch
      // left untouched.
      await banner.getByRole('button', { name: 'Back' }).click();
      await banner.getByRole('button', { name: 'Accept all' }).click();
      await banner.waitFor({ state: 'hidden' });
      const decisions = await page.evaluate(
        (key) => localStorage.getItem(key),
        storedKeyNames.consentDecisions,
      );
      // With nothing stored, the empty object yields undefined, and the assertion fails plainly
      // instead of the parsing.
      assert.equal((JSON.parse(decisions ?? '{}') as Record<string, boolean>)['kl-social'], true);

      // Loads the app afresh, so the embed now has to appear from the stored decision. The earlier
      // frame and element are gone with the old page, hence the second lookup.
      await openArticle(page, app.backend.url, socialArticle);
      const after = await findEmbed(page, socialText);
      const height = await settledHeight(page, after);
      assert.ok(height > 0);
      await after.element.scrollIntoViewIfNeeded();
      await settled(page); // the grown frame paints its document
      await screenshot(page, 'consent-embed-after');
    });
  });

  it('grows an embed about half a second after a click unfolds its document', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await openArticle(page, app.backend.url, tideArticle);
      const embed = await findEmbed(page, tideTitle);
      const before = await settledHeight(page, embed);
      await embed.element.scrollIntoViewIfNeeded();

      // Taken before the click, so the measured time includes the click itself.
      const clickedAt = Date.now();
      await embed.frame.getByRole('button').click();
      // The document unfolds at once while the view still has its old height; this is the height
      // the view must reach in the end.
      const grown = await documentHeight(embed);
      assert.ok(grown > before, `the document stays ${grown} high`);

      // Polled on every animation frame to time the growth closely. A timeout becomes false
      // instead of an error, which gives -1 below and fails the first limit with its message.
      const grew = await page
        .waitForFunction(
          ([element, height]) => (element as Element).getBoundingClientRect().height > height,
          [embed.element, before] as const,
          { polling: 'raf', timeout: 5_000 },
        )
        .then(
          () => true,
          () => false,
        );
      const grewAfter = grew ? Date.now() - clickedAt : -1;
      // The lower limit catches a view that follows the click immediately, the upper one a view
      // that lags far behind.
      assert.ok(grewAfter >= 400, `the view grew ${grewAfter} ms after the click`);
      assert.ok(grewAfter < 2_000, `the view grew ${grewAfter} ms after the click`);
      assert.ok(Math.abs((await settledHeight(page, embed)) - grown) <= 1);
      await screenshot(page, 'consent-embed-grown');
    });
  });

  it("keeps the embed's scripts away from the app's storage", async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await openArticle(page, app.backend.url, tideArticle);
      const embed = await findEmbed(page, tideTitle);
      // Makes sure the app really has a value under this key, so the refusals below concern
      // storage that is in use.
      assert.ok(await page.evaluate((key) => localStorage.getItem(key), storedKeyNames.site));

      // Written out without helpers: the test runner's transform would rename them out of reach.
      const reads = await embed.frame.evaluate((key) => {
        // Both start as "read" and change only when the access throws. A missing key would return
        // null without throwing, so it does not pass for a refusal.
        const reads = { own: 'read', parent: 'read' };
        try {
          window.localStorage.getItem(key);
        } catch {
          reads.own = 'refused';
        }
        // Tried separately, so that a refusal of the frame's own storage does not skip the attempt
        // on the parent's.
        try {
          window.parent.localStorage.getItem(key);
        } catch {
          reads.parent = 'refused';
        }
        return reads;
      }, storedKeyNames.site);
      assert.deepEqual(reads, { own: 'refused', parent: 'refused' });
    });
  });
});
