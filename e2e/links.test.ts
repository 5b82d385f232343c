import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Frame } from 'playwright-core';

import { type AppSession, englishReader, logged, screenshot, useBrowser, withApp } from './harness';

/** The demo content with the English News tab at the path "actualités". */
function accentedContent(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelora-content-'));
  cpSync(path.join(__dirname, '..', 'server', 'content'), dir, { recursive: true });
  const file = path.join(dir, 'eng', 'navigation.json');
  const navigation = JSON.parse(readFileSync(file, 'utf8')) as { pages: { path: string }[] };
  for (const page of navigation.pages) if (page.path === 'news') page.path = 'actualités';
  writeFileSync(file, JSON.stringify(navigation));
  return dir;
}

/** Serves an article holding the given embed at /home/content/eng/post/9001 and opens it. */
async function openEmbed(app: AppSession, body: string): Promise<void> {
  await app.context.route(
    (url) => url.pathname.endsWith('/kelora/content/eng/post/9001'),
    (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          metadata: { title: 'Links', features: [] },
          content: [
            {
              type: 'kelo_html_content',
              args: { htmlString: `<body style="margin:0">${body}</body>` },
            },
            { type: 'kelo_headline', args: { headline: 'After the embed' } },
          ],
        }),
      }),
  );
  await app.page.goto(`${app.backend.url}/home/content/eng/post/9001`);
  await app.page.getByRole('heading', { name: 'After the embed' }).waitFor();
}

describe('links and paths a browser takes', () => {
  const browser = useBrowser();
  let content = '';
  before(() => {
    content = accentedContent();
  });
  after(() => rmSync(content, { recursive: true, force: true }));

  it('keeps a tab whose path is accented, and opens its articles and addresses', async () => {
    await withApp(browser(), { stored: englishReader, contentDir: content }, async (app) => {
      await app.page.goto(app.backend.url);
      await app.page.getByRole('tab', { name: 'News' }).click();
      await app.page.waitForURL((url) => url.pathname === '/actualit%C3%A9s');
      const teaser = app.page.getByRole('link').filter({ hasText: /\w/ }).first();
      await teaser.waitFor();
      await teaser.click();
      await app.page.waitForURL((url) => url.pathname.startsWith('/actualit%C3%A9s/content/'));
      const article = new URL(app.page.url()).pathname;
      await app.page.getByRole('heading').first().waitFor();
      await screenshot(app.page, 'links-accented-tab-article');
      // The address itself opens the article in that tab, as a shared link would.
      await app.page.goto(`${app.backend.url}${article}`);
      await app.page.getByRole('button', { name: 'Back' }).waitFor();
      assert.equal(new URL(app.page.url()).pathname, article);
      assert.equal(await app.page.getByRole('tab', { name: 'News', selected: true }).count(), 1);
      assert.ok(!app.logs.some((line) => line.startsWith('Tab left out')), app.logs.join('\n'));
    });
  });

  it('opens a bracketed link of an embed on the open-in-browser list, escaped', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const popups: string[] = [];
      app.context.on('page', (page) => popups.push(page.url()));
      const target = `${app.backend.url}/kelora/web/eng/post/2001`;
      await openEmbed(
        app,
        `<p style="margin:0;height:60px"><a href="${target}?tags[]=x&f=Roboto|Open">tags</a></p>` +
          `<p style="margin:0;height:60px"><a href="${target}#/r#a">fragment</a></p>`,
      );
      const embed = app.page.frameLocator('iframe[title="Embedded content"]');
      await embed.getByRole('link', { name: 'tags' }).click();
      await waitFor(() => popups.length === 1);
      await embed.getByRole('link', { name: 'fragment' }).click();
      await waitFor(() => popups.length === 2);
      assert.deepEqual(popups, [`${target}?tags%5B%5D=x&f=Roboto%7COpen`, `${target}#/r%23a`]);
    });
  });

  it('opens one window per tap from an embed, and none from its script alone', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const popups: string[] = [];
      app.context.on('page', (page) => popups.push(page.url()));
      const target = `${app.backend.url}/kelora/web/eng/post/2001`;
      await openEmbed(
        app,
        `<p style="margin:0;height:80px"><a href="${target}">read on</a></p>` +
          `<button style="height:60px" onclick="window.open('${target}?button=1')">share</button>` +
          // A page that asks for windows on its own, in a loop, like the bridge would.
          `<script>var n = 0; var loop = setInterval(function () {
            window.parent.postMessage({ kelo: 'navigate', url: '${target}?n=' + (n++) }, '*');
            window.open('${target}?open=' + n);
          }, 40);</script>`,
      );
      // Dozens of the script's requests.
      const embedded = await app.page.locator('iframe[title="Embedded content"]').elementHandle();
      const frame = await embedded?.contentFrame();
      assert.ok(frame);
      await frame.waitForFunction(() => (window as unknown as { n: number }).n >= 30);
      assert.deepEqual(popups, []);
      await app.page
        .frameLocator('iframe[title="Embedded content"]')
        .getByRole('link', { name: 'read on' })
        .click();
      await waitFor(() => popups.length >= 1);
      await refusedPastTheTap(app, frame, target);
      assert.equal(popups.length, 1, popups.join('\n'));
      // A window that the page opens in its handler of a tap is that tap's one window.
      await app.page
        .frameLocator('iframe[title="Embedded content"]')
        .getByRole('button', { name: 'share' })
        .click();
      await waitFor(() => popups.length >= 2);
      await refusedPastTheTap(app, frame, target);
      assert.deepEqual(popups.slice(1), [`${target}?button=1`]);
    });
  });
});

/**
 * Waits until the app has turned down a window that the embed's looping script asked for well
 * after the last tap: its requests arrive in order, so none of those sent while the tap still
 * counted (a second) can open a window any more.
 */
async function refusedPastTheTap(app: AppSession, frame: Frame, target: string): Promise<void> {
  const asked = await frame.evaluate(() => (window as unknown as { n: number }).n);
  // The script asks every 40 ms: 30 requests later, more than a second has passed. Refusals
  // are logged at most once a second, each line naming the request it refused.
  // The script's two kinds of request (a message, a window) count alike.
  const prefix = `Could not open url without a tap: ${target}?`;
  const refusedLate = (line: string) => {
    const request = line.startsWith(prefix)
      ? /^(?:n|open)=(\d+)/.exec(line.slice(prefix.length))
      : null;
    return request !== null && Number(request[1]) >= asked + 30;
  };
  await logged(app, refusedLate, 'the refusal of a late request of the script');
}

async function waitFor(condition: () => boolean, timeoutMs = 5_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('The condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
