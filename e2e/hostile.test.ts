/*
 * Feeds the app articles with broken nodes, embeds that try to leave their frame and absurd sizes,
 * then checks in a real browser what the reader gets. The article tests share one path:
 * `openArticle` answers the article request with nodes made by the test, and the test then reads
 * frames, popups or log lines once the page has come to rest. The last three tests visit the
 * consent and notification screens instead, without a made-up article. Every test opens its own
 * session through `withApp`, on a browser shared by the suite.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  type AppSession,
  englishReader,
  logged,
  screenshot,
  settled,
  until,
  useBrowser,
  withApp,
} from './harness';

type Node = { type: string; args?: unknown };

/**
 * The zero body margin keeps heights exact: a paragraph styled 120px high should give a frame of
 * 120, where the browser's default margin would add to it.
 */
const html = (body: string): Node => ({
  type: 'kelo_html_content',
  args: { htmlString: `<body style="margin:0">${body}</body>` },
});
const headline = (text: string): Node => ({ type: 'kelo_headline', args: { headline: text } });

/** Serves an article of the given nodes at /home/content/eng/post/9001 and opens it. */
async function openArticle(app: AppSession, content: unknown[]): Promise<void> {
  // The route must stand before `goto`, or the app could fetch the article from the backend first.
  // The address of the page itself has `/home/content/` in place of `/kelora/content/`, so it does
  // not match and still loads from the backend.
  await app.context.route(
    (url) => url.pathname.endsWith('/kelora/content/eng/post/9001'),
    (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ metadata: { title: 'Hostile', features: [] }, content }),
      }),
  );
  await app.page.goto(`${app.backend.url}/home/content/eng/post/9001`);
}

const frames = (page: Page) => page.locator('iframe[title="Embedded content"]');

/** Heights of the embeds' frames, in order; 0 for a frame that takes no space. */
async function frameHeights(page: Page, which: Locator = frames(page)): Promise<number[]> {
  const heights: number[] = [];
  for (const frame of await which.all()) {
    heights.push((await frame.boundingBox())?.height ?? 0);
  }
  return heights;
}

/**
 * Counts from now on the answers the embed at the given place sends to the app's scripts, such
 * as a measure of its height. The count goes up after the app has read the answer.
 */
async function countAnswers(page: Page, index: number): Promise<() => Promise<number>> {
  // Call this before the action whose answers matter, as earlier ones are not counted. The frame
  // is looked up once, so a frame removed later does not shift the count to another embed.
  await page.evaluate((at) => {
    const own = document.querySelectorAll('iframe[title="Embedded content"]')[at];
    // The count lives on the page's window because `evaluate` hands back serialized values, not a
    // live variable. Loading another page in the tab would lose it.
    const counted = window as unknown as { keloE2eAnswers: number };
    counted.keloE2eAnswers = 0;
    window.addEventListener('message', (event) => {
      const data = event.data as { kelo?: unknown } | null;
      if (own instanceof HTMLIFrameElement && event.source === own.contentWindow) {
        if (data?.kelo === 'result') counted.keloE2eAnswers += 1;
      }
    });
  }, index);
  return () =>
    page.evaluate(() => (window as unknown as { keloE2eAnswers: number }).keloE2eAnswers);
}

describe('a hostile backend', () => {
  const browser = useBrowser();

  it('shows the valid neighbour of a malformed top-level node', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      // Three kinds of damage: an array as args, no args at all, and a number as type. The log
      // line asked for below names index 2, counted from zero, which is the node with type 7.
      await openArticle(app, [
        { type: 'richtext', args: [] },
        { type: 'richtext' },
        { type: 7, args: {} },
        headline('The neighbour stays'),
      ]);
      await app.page.getByRole('heading', { name: 'The neighbour stays' }).waitFor();
      assert.ok(app.logs.some((line) => line.startsWith('Failed to convert widget data: [2]')));
    });
  });

  it('stops embeds that navigate by script, meta refresh or form, and keeps the others', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      // An address on the app's own backend can really load, so a navigation that got through
      // would show in the frame's URL instead of failing for lack of a network.
      const away = `${app.backend.url}/kelora/web/eng/post/2001`;
      await openArticle(app, [
        html(
          `<p>script</p><script>setTimeout(function () { location.href = '${away}'; }, 200)</script>`,
        ),
        html(`<meta http-equiv="refresh" content="0.2;url=${away}"><p>refresh</p>`),
        html(
          `<form action="${away}" method="get"></form><p>form</p>` +
            `<script>setTimeout(function () { document.forms[0].submit(); }, 200)</script>`,
        ),
        html('<p style="margin:0;height:120px">stays</p>'),
        headline('After the embeds'),
      ]);
      await app.page.getByRole('heading', { name: 'After the embeds' }).waitFor();
      // The script and the refresh each load the page they went to, and the app drops it then;
      // the browser itself stops the form of a frame that may not send forms.
      await logged(
        app,
        (line) => line.startsWith('Blocked a navigation of embedded content'),
        'the blocked navigations',
        2,
      );
      await logged(
        app,
        (line) => line.startsWith('Blocked form submission'),
        "the browser's refusal of the form",
      );
      // The check for strayed frames has to come after the log lines: before the 200 ms are over,
      // it would find an empty list whatever the app does.
      await settled(app.page, frames(app.page).last());
      // No frame shows the page it went to; the quiet embed keeps its height.
      assert.deepEqual(
        app.page.frames().filter((frame) => frame.url().startsWith(away)),
        [],
      );
      // The quiet embed was served last of the four, so `at(-1)` finds it however many of the
      // other frames are left.
      assert.equal((await frameHeights(app.page)).at(-1), 120);
    });
  });

  it('keeps an embed collapsed after a forbidden link, and opens no popup', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const popups: string[] = [];
      app.context.on('page', (page) => popups.push(page.url()));
      await openArticle(app, [
        html(
          '<p style="margin:0;height:100px"><a href="https://forbidden.example/">forbidden</a></p>',
        ),
        html(
          '<p style="margin:0;height:100px"><a target="_blank" href="https://forbidden.example/popup">popup</a></p>' +
            // Runs before the bridge's own click listener, which then never hears of the click.
            '<script>window.addEventListener("click", function (e) { e.stopImmediatePropagation(); }, true)</script>',
        ),
        headline('After the embeds'),
      ]);
      await app.page.getByRole('heading', { name: 'After the embeds' }).waitFor();
      await settled(app.page, frames(app.page).last());
      assert.deepEqual(await frameHeights(app.page), [100, 100]);

      const answers = await countAnswers(app.page, 0);
      // The popup link goes first, so that its window has the whole wait for the measure below to
      // turn up before `popups` is compared with an empty list.
      await app.page.frameLocator('iframe').nth(1).getByRole('link', { name: 'popup' }).click();
      await app.page.frameLocator('iframe').nth(0).getByRole('link', { name: 'forbidden' }).click();
      // The click re-measures half a second later; the collapse must outlast that answer.
      await until(app.page, async () => (await answers()) >= 1, 'the measure after the click');
      await settled(app.page, frames(app.page).first());
      assert.deepEqual((await frameHeights(app.page))[0], 0);
      assert.deepEqual(popups, []);
    });
  });

  it('caps an endless embed and a flat video at ten screen heights', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      // The div asks for its size outright, the video through its ratio: at a width of 390 px, 390
      // / 1e-9 would be 390 billion px. The cap of 8440 is ten times a screen height of 844. Both
      // are drawn in frames of the same title, so one locator finds them.
      await openArticle(app, [
        html('<div style="height:100000000px">endless</div>'),
        {
          type: 'kelo_video',
          args: { url: `${app.backend.url}/kelora/web/eng/post/2001`, ratio: 1e-9 },
        },
        headline('After the embeds'),
      ]);
      // The screens below keep their own frames in the page, hidden: only the article's count.
      const shown = frames(app.page).filter({ visible: true });
      await logged(
        app,
        (line) => line.startsWith('Capped the height of embedded content at 8440'),
        'the cap of the endless embed',
      );
      await logged(
        app,
        (line) => line.startsWith('Capped the height of a video at 8440'),
        'the cap of the flat video',
      );
      await shown.first().waitFor();
      await settled(app.page, shown.last());
      assert.deepEqual(await frameHeights(app.page, shown), [8440, 8440]);
    });
  });

  it('names the consent services and their purposes', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/home`);
      await page.getByRole('tab', { name: /Menu/ }).click();
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByRole('button', { name: 'Privacy settings' }).click();
      const banner = page.getByRole('dialog');
      await banner.getByRole('button', { name: 'More options' }).click();
      await banner.getByText('Usage measurement').waitFor();
      await banner.getByText('Shows embedded maps in articles.').waitFor();
      // `count` does not wait as `waitFor` does, so this comes after the two texts have shown; a
      // banner still empty would pass.
      assert.equal(await banner.getByText('kl-analytics').count(), 0);
      await screenshot(page, 'consent-services');
    });
  });

  it('tells a reader who says yes to the briefing that notifications are blocked', async () => {
    // Without `stored`, this reader starts at the choice of language. French is picked, so the
    // later texts are French, while the consent button is accepted in either language.
    await withApp(browser(), async (app) => {
      const { page } = app;
      await page.goto(app.backend.url);
      await page.getByRole('radio', { name: /^FR/ }).click();
      await page.getByRole('button', { name: 'Continuer' }).click();
      await page.getByRole('button', { name: /Accept all|Tout accepter/ }).click();
      await page.getByRole('button', { name: 'Oui, volontiers' }).click();
      await page
        .getByRole('alert')
        .filter({ hasText: 'Les notifications sont bloquées.' })
        .waitFor();
      await screenshot(page, 'notifications-blocked');
      // Confirms the premise of the test: the permission is really denied, not merely undecided,
      // which would read 'default'.
      assert.equal(await page.evaluate(() => Notification.permission), 'denied');
    });
  });

  it('tells a reader who turns the briefing on in the settings that notifications are blocked', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/home/notification`);
      const briefing = page.getByRole('switch', { name: 'Daily Briefing' });
      await briefing.click();
      await page.getByRole('alert').filter({ hasText: 'Notifications are blocked.' }).waitFor();
      // `isChecked` reads the switch once, so the alert is awaited first; by then the switch must
      // be off again.
      assert.equal(await briefing.isChecked(), false);
    });
  });
});
