/*
 * Exercises reading an article aloud, in a real browser page against the app's test backend. Both
 * tests install the fake speech engine before the first navigation, press Listen, and compare what
 * the page shows with what the engine recorded on `window.speech`. The first lets utterances end
 * by themselves, to check the order of a whole reading. The second ends one by hand, so that the
 * marked block, the pause and the stop on leaving can be observed while reading stands still.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { englishReader, screenshot, settled, until, useBrowser, withApp } from './harness';

const tramTitle = 'Floating tram to cross the Sarn estuary';
const tramAuthor = 'By Mira Halvorsen, Quellhaven';

/**
 * The headless browser has no voices: a stand-in speechSynthesis with one English voice that
 * records what it is given, and ends each utterance when told to (or at once, with autoEnd).
 * Written as text: the test runner would wrap functions of a serialised function.
 */
async function standInSpeech(page: Page, autoEnd: boolean): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before `goto`, and a reload starts with an empty record. `cancel` clears `current`, so a timer
  // still pending from `speak` finds nothing to end and fires no `onend`.
  await page.addInitScript({
    content: `window.speech = { spoken: [], cancels: 0, current: null, autoEnd: ${autoEnd} };
const finish = () => {
  const utterance = window.speech.current;
  window.speech.current = null;
  if (utterance && utterance.onend) utterance.onend(new Event('end'));
};
window.speech.finish = finish;
Object.defineProperty(window, 'speechSynthesis', {
  configurable: true,
  value: {
    getVoices: () => [{ lang: 'en-GB', name: 'Stand-in', default: true, localService: true, voiceURI: 'stand-in' }],
    speak: (utterance) => {
      window.speech.spoken.push({ text: utterance.text, lang: utterance.lang });
      window.speech.current = utterance;
      if (utterance.onstart) utterance.onstart(new Event('start'));
      if (window.speech.autoEnd) setTimeout(finish, 20);
    },
    pause: () => {}, resume: () => {},
    cancel: () => { window.speech.cancels++; window.speech.current = null; },
    addEventListener: () => {}, removeEventListener: () => {},
  },
});`,
  });
}

interface Spoken {
  spoken: { text: string; lang: string }[];
  cancels: number;
}

/**
 * `evaluate` returns a serialised copy, so a result is a snapshot that later speech doesn't
 * change. The second test relies on this to compare before with after.
 */
const speechOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { speech: Spoken }).speech);

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

describe('listen', () => {
  const browser = useBrowser();

  it('reads the title, the lead and the text blocks in order, in English', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await standInSpeech(page, true);
      await page.goto(`${app.backend.url}/home/content/eng/post/2001`);
      await page.getByText(tramAuthor).filter({ visible: true }).first().waitFor();
      await button(page, 'Listen').click();
      // Stop has to show first: without this wait, the next one could be met by the Listen button
      // that was just clicked.
      await button(page, 'Stop').waitFor();
      // Read to the end, the button says Listen again.
      await button(page, 'Listen').waitFor({ timeout: 15_000 });
      const { spoken } = await speechOf(page);
      assert.equal(spoken[0]?.text, tramTitle);
      assert.match(spoken[1]?.text ?? '', /^After eleven hours of debate/);
      assert.match(spoken[2]?.text ?? '', /^The line links the old harbour/);
      assert.ok(!spoken.some(({ text }) => text.includes('<')), 'no markup is read');
      // `every` is true for an empty list, but the checks above have already required three
      // utterances.
      assert.ok(spoken.every(({ lang }) => lang === 'en'));
    });
  });

  it('marks the block being read, pauses, and stops on leaving the article', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      await standInSpeech(page, false);
      await page.goto(`${app.backend.url}/home`);
      await page.getByRole('link', { name: tramTitle }).first().click();
      await page.getByText(tramAuthor).filter({ visible: true }).first().waitFor();
      await button(page, 'Listen').click();
      const marker = page.getByTestId('listen-block').filter({ visible: true });
      await marker.getByText(tramTitle).waitFor();
      await page.evaluate(() =>
        (window as unknown as { speech: { finish(): void } }).speech.finish(),
      );
      await marker.getByText(/^After eleven hours/).waitFor();
      await settled(page);
      await screenshot(page, 'listen-marker');
      await button(page, 'Pause').click();
      await button(page, 'Resume').waitFor();
      await button(page, 'Resume').click();
      await button(page, 'Pause').waitFor();

      // Cancels may already have been counted by now, so the check below asks for an increase, not
      // for a fixed number.
      const before = await speechOf(page);
      await button(page, 'Back').click();
      await page.getByText(tramTitle).first().waitFor();
      await until(page, async () => (await speechOf(page)).cancels > before.cancels, 'a cancel');
      const after = await speechOf(page);
      assert.equal(after.spoken.length, before.spoken.length, 'nothing more is read');
    });
  });
});
