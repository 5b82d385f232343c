/*
 * Walks through the settings and what hangs on them: the edition, the briefing's notifications,
 * the call to action that asks for them, the newsletter form and the push messages that open a
 * briefing. What the app remembers is checked in localStorage as well as on screen, since a reload
 * starts from there. Writes to it may land after the click that caused them, so tests wait for the
 * stored value before they reload or compare. Changed backend answers have to be in place before
 * the first goto.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { storedKeyNames } from '../src/platform/preferences/storedKeyNames';
import {
  type AppSession,
  englishReader,
  screenshot,
  scrollTo,
  type SessionOptions,
  settingsShown,
  settled,
  useBrowser,
  withApp,
} from './harness';

const briefingCta = 'Get the daily briefing as a notification';
const frontPageTitle = 'Floating tram to cross the Sarn estuary';

const witnessCta = 'Never miss the briefing again';

/**
 * Gives the front page a second call to action of the same kind right after the briefing's,
 * never closed. Both ask the same question in turn when they are built, so once the
 * second one shows, the first one's answer has arrived too.
 */
async function addWitness(app: AppSession): Promise<void> {
  // Fetched from Node, not from the page, so this is the backend's own answer, which the route
  // below then replaces for the browser.
  const answer = await fetch(`${app.backend.url}/kelora/page/eng-front`);
  const front = (await answer.json()) as { content: { args?: { cta?: { id?: string } } }[] };
  const at = front.content.findIndex((node) => node.args?.cta?.id === 'eng-front-briefing-push');
  // findIndex gives -1 when the id is missing; stopping here names the cause, before content[-1]
  // fails with a less telling error.
  assert.ok(at >= 0, 'the front page has the briefing call to action');
  // Copies every field of the briefing's cta, so the same condition applies, and changes just the
  // id and the text. Closings are counted by id, so the witness does not share the briefing's
  // count.
  const witness = {
    type: 'call_to_action',
    args: { cta: { ...front.content[at]!.args!.cta, id: 'eng-front-witness', text: witnessCta } },
  };
  // Inserts without removing anything: with the briefing at index 3, the witness lands at 4 and
  // later nodes move up by one.
  front.content.splice(at + 1, 0, witness);
  // Set on the context, so it answers again after each reload. It compares the path alone,
  // whatever the query.
  await app.context.route(
    (url) => url.pathname.endsWith('/kelora/page/eng-front'),
    (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(front) }),
  );
}

function stored(page: Page, key: string): Promise<string | null> {
  // Gives null for a key that was never written; callers put an empty value in its place before
  // they parse or match.
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/**
 * Takes its labels from the caller, because the same path is walked in English and, after the
 * edition changed, in German.
 */
async function openSettings(
  page: Page,
  menu: RegExp,
  settings: string,
  appLanguage: string,
): Promise<void> {
  await page.getByRole('tab', { name: menu }).click();
  // Exact, because “Einstellungen” is also part of “Datenschutz-Einstellungen”, a button the
  // edition test presses later.
  await page.getByRole('button', { name: settings, exact: true }).click();
  await settingsShown(page, appLanguage);
}

describe('settings', () => {
  const browser = useBrowser();

  // The options come last in the spread, so a caller that passes its own stored values replaces
  // englishReader whole; the two are not merged.
  const returning = (options: SessionOptions = {}): SessionOptions => ({
    stored: englishReader,
    ...options,
  });

  it('switches the edition, then the briefing and the banner follow it', async () => {
    // Grants the notification permission up front, ahead of the briefing switch being turned on
    // further down.
    await withApp(browser(), returning({ permissions: ['notifications'] }), async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/home`);
      await openSettings(page, /Menu/, 'Settings', 'App language');
      await screenshot(page, 'settings-screen');

      await page.getByRole('button', { name: 'App language' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Choose your app language').waitFor();
      const options = dialog.getByRole('radio');
      // Compares the order too. allInnerTexts() does not wait, which is why the dialog's heading
      // is awaited first.
      assert.deepEqual(await options.allInnerTexts(), [
        'Kelora Deutsch',
        'Kelora English',
        'Kelora Français',
        'Kelora Italiano',
      ]);
      assert.equal(await dialog.getByRole('radio', { name: 'Kelora English' }).isChecked(), true);
      await settled(page); // the dialog fades in
      await screenshot(page, 'settings-language-dialog');

      await dialog.getByRole('radio', { name: 'Kelora Deutsch' }).click();
      // The frame restarts on the first tab of the German edition.
      await page.getByRole('tab', { name: /Start/ }).waitFor();
      assert.deepEqual(
        (await page.getByRole('tab').allInnerTexts()).map((label) => label.trim()),
        ['Start', 'Nachrichten', 'Briefing', 'Menü'],
      );
      assert.match(page.url(), /\/home$/);
      // Matches the raw JSON text. A missing key becomes an empty string, which fails the match
      // like a wrong edition would.
      assert.match((await stored(page, storedKeyNames.site)) ?? '', /"urlSegment":"ger"/);

      await openSettings(page, /Menü/, 'Einstellungen', 'App-Sprache');
      await page.getByRole('button', { name: 'Benachrichtigungen' }).click();
      const briefing = page.getByRole('switch', { name: 'Briefing' });
      await briefing.waitFor();
      assert.equal(await briefing.isChecked(), false);
      await briefing.click();
      // The switch may move before the choice is stored, so this waits for the write; the topics
      // are read from storage right after.
      await page.waitForFunction(
        (key) => localStorage.getItem(key) === 'true',
        storedKeyNames.briefingTopic,
      );
      assert.equal(await briefing.isChecked(), true);
      // The whole list is compared, so a topic of another edition next to the German one would
      // fail as well.
      assert.deepEqual(JSON.parse((await stored(page, storedKeyNames.localPushTopics)) ?? '[]'), [
        'briefing_de',
      ]);
      await screenshot(page, 'settings-notifications');

      await page.goBack();
      await page.getByRole('button', { name: 'Datenschutz-Einstellungen' }).click();
      // The banner moved to German with the edition.
      const banner = page.getByRole('dialog');
      await banner.getByRole('button', { name: 'Alle akzeptieren' }).waitFor();
      await banner.getByRole('button', { name: 'Alle ablehnen' }).click();
      await banner.waitFor({ state: 'hidden' });
    });
  });

  it('hides the briefing call to action for good once it was closed three times', async () => {
    await withApp(browser(), returning(), async (app) => {
      const { page } = app;
      const cta = page.getByRole('button', { name: briefingCta });
      // The briefing's comes first, before the witness's.
      const close = page.getByRole('button', { name: 'Close', exact: true }).first();
      // Has to come before the goto, or the first load would show the front page without the
      // witness.
      await addWitness(app);
      await page.goto(`${app.backend.url}/home`);
      // Each round sees the call to action, closes it, finds the count raised and reloads: the
      // stored counts are 1, 2 and 3. After the first two reloads it must be back, which the next
      // round's first wait proves; the third reload leads to the checks below the loop.
      for (let closed = 1; closed <= 3; closed++) {
        await cta.waitFor();
        if (closed === 1) await screenshot(page, 'cta-filled');
        await close.click();
        await cta.waitFor({ state: 'hidden' });
        // Reloading before the count is stored could lose this closing, and the next round would
        // then wait for a number that never comes.
        await page.waitForFunction(
          ([key, count]) =>
            (JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, number>)[
              'eng-front-briefing-push'
            ] === count,
          [storedKeyNames.ctaCounts, closed] as const,
        );
        await page.reload();
      }
      await page.getByText(frontPageTitle).first().waitFor();
      // Its visibility is asked when it is built; the witness asked after it has its answer.
      await page.getByRole('button', { name: witnessCta }).waitFor();
      // An absence cannot be waited for here, as the button is also missing while the page is
      // still building. The witness on screen is what makes this zero count.
      assert.equal(await cta.count(), 0);
      // The witness was never closed, so it must have no entry of its own.
      assert.deepEqual(JSON.parse((await stored(page, storedKeyNames.ctaCounts)) ?? '{}'), {
        'eng-front-briefing-push': 3,
      });

      // A call to action without condition shows regardless, without a close button.
      await page.goto(`${app.backend.url}/home/content/eng/post/2001`);
      const light = page.getByRole('button', { name: 'Manage your notifications' });
      await scrollTo(page, light);
      await settled(page);
      await screenshot(page, 'cta-light');
      await light.click();
      await page.getByRole('switch', { name: 'Daily Briefing' }).waitFor();
      assert.match(page.url(), /\/home\/notification$/);
    });
  });

  it('shows the newsletter form from the menu', async () => {
    await withApp(browser(), returning(), async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/menu`);
      await page.getByRole('button', { name: 'Newsletter', exact: true }).click();
      await page.getByPlaceholder('E-Mail').waitFor();
      await settled(page);
      await screenshot(page, 'newsletter-form');
    });
  });

  it('opens the latest briefing when a push notification is tapped', async () => {
    await withApp(browser(), returning(), async (app) => {
      const { page } = app;
      // The test calls functions on the page's global object to stand for the push service; the
      // address asks for them with this parameter.
      await page.goto(`${app.backend.url}/home?keloraPushHook=1`);
      await page.getByText(frontPageTitle).first().waitFor();
      // Whatever the message says, it leads to the edition's briefing target.
      await page.evaluate(() => {
        const deliver = (globalThis as { __keloraDeliverPushMessage?: (m: object) => void })
          .__keloraDeliverPushMessage;
        // Thrown inside the page, this rejects evaluate, so the test stops here and does not run
        // into a timeout at the heading.
        if (!deliver) throw new Error('no push hook installed');
        deliver({
          messageId: 'e2e-1',
          notification: { title: 'Breaking', body: 'Something else entirely' },
          data: { target: '/news' },
        });
      });
      // The briefing tab's own teaser has the same words; the article is the heading.
      await page.getByRole('heading', { name: 'Your briefing for Tuesday' }).waitFor();
      assert.match(page.url(), /\/briefing\/content\/eng\/post\/2004$/);
      assert.equal(
        await page.getByRole('tab', { name: /Briefing/, selected: true }).count(),
        1,
        'the briefing tab is the current one',
      );
    });
  });

  it('shows a briefing that arrives while the app is open as a notice whose button opens it', async () => {
    await withApp(browser(), returning(), async (app) => {
      const { page } = app;
      await page.goto(`${app.backend.url}/home?keloraPushHook=1`);
      await page.getByText(frontPageTitle).first().waitFor();
      // Uses the receiving function, not the delivering one of the test before: the message
      // arrives while the app is open, so nothing may open until the reader asks for it.
      await page.evaluate(() => {
        const receive = (globalThis as { __keloraReceivePushMessage?: (m: object) => void })
          .__keloraReceivePushMessage;
        if (!receive) throw new Error('no push hook installed');
        receive({ messageId: 'e2e-2', notification: { title: 'Briefing' } });
      });
      const notice = page
        .getByRole('alert')
        .filter({ hasText: 'Your daily briefing has arrived.' });
      await notice.waitFor();
      await screenshot(page, 'briefing-arrived-notice');
      // Still on the front page: the pattern lets the hook's query stay in the address but refuses
      // a deeper path such as /home/content.
      assert.match(page.url(), /\/home(\?|$)/);

      await notice.getByRole('button', { name: 'Open' }).click();

      await page.getByRole('heading', { name: 'Your briefing for Tuesday' }).waitFor();
      assert.match(page.url(), /\/briefing\/content\/eng\/post\/2004$/);
      assert.equal(await notice.count(), 0, 'the notice closed');
    });
  });
});
