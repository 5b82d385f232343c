/*
 * Browser tests that check how the app treats readers who want larger text or less motion. A
 * text's size is a product of three factors: the theme's size, the browser's default size over 16
 * px, and the scale chosen in the profile, so 17 px at a 20 px default and 130 % becomes 27.625
 * px. The first test picks the scale in the page; the next two seed it in storage before the app
 * starts. The last two set the reduced motion preference before the page loads and then count the
 * animations that run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { storedKeyNames } from '../src/platform/preferences/storedKeyNames';
import { englishReader, screenshot, scrollTo, settled, useBrowser, withApp } from './harness';
import { cutTexts, textsOffScreen } from './textBoxes';

const article = '/home/content/eng/post/2001';
/**
 * A fragment of the article's text: articleBody matches it as a substring, not as the whole
 * paragraph.
 */
const bodyText = 'The line links the old harbour';
// The article body's size in the theme, at the browser's default of 16 px.
const bodyPx = 17;
/**
 * 1.4375 times the 17 px of bodyPx, so 36.65625 px at 150 %.
 */
const bodyLineHeightPx = 24.4375;

function fontSize(locator: Locator): Promise<number> {
  // The computed size is in resolved pixels, such as "21.25px", and parseFloat drops the unit.
  return locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}

/**
 * The line height the page asks for, and the distance from one line of the element's text to the
 * next on screen (between the first line's top and the last's).
 */
function lineHeights(locator: Locator): Promise<{ css: number; drawn: number; lines: number }> {
  // The callback runs inside the page, so it can reach the DOM but none of this module's constants
  // or helpers.
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops: number[] = [];
    // The boxes of one line (a link within it) start within a pixel or two of each other.
    for (const top of [...range.getClientRects()].map((box) => box.top).sort((a, b) => a - b)) {
      // Tops are sorted, so comparing with the last kept one is enough. Tops of 100, 101 and 136.7
      // keep 100 and 136.7: two lines, 36.7 px apart.
      if (tops.length === 0 || top - tops[tops.length - 1]! > 4) tops.push(top);
    }
    // With a single line the division is 0 / 0 and drawn is NaN, so a caller has to check lines
    // first.
    return {
      css: Number.parseFloat(getComputedStyle(element).lineHeight),
      drawn: (tops[tops.length - 1]! - tops[0]!) / (tops.length - 1),
      lines: tops.length,
    };
  });
}

function articleBody(page: Page): Locator {
  return page.getByText(bodyText, { exact: false }).first();
}

/** CSS and web animations that are playing now, such as the shimmer's sweep. */
function runningAnimations(page: Page): Promise<number> {
  // getAnimations also lists paused animations and finished ones that still hold their last frame;
  // the filter leaves those out.
  return page.evaluate(
    () => document.getAnimations().filter((animation) => animation.playState === 'running').length,
  );
}

/**
 * Returns once the choices are on screen, so callers can query or measure them at once.
 */
async function openTextSize(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/menu/profile`);
  await page.getByRole('radiogroup', { name: 'Text size' }).waitFor();
}

describe('reading comfort', () => {
  const browser = useBrowser();

  it('grows the article by the chosen text size on top of the browser size, and keeps it', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      const { page } = app;
      // The reader has set a larger default size in the browser as well.
      const cdp = await app.context.newCDPSession(page);
      // 20 over the usual 16 is a factor of 1.25, which takes the body from 17 to 21.25 px. It is
      // set before the page opens, so the first measurement already includes it.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 20, fixed: 16 } });
      await page.goto(`${app.backend.url}${article}`);
      await articleBody(page).waitFor();
      const before = await fontSize(articleBody(page));
      assert.equal(before, bodyPx * 1.25);

      await openTextSize(page, app.backend.url);
      const group = page.getByRole('radiogroup', { name: 'Text size' });
      assert.deepEqual(await group.getByRole('radio').allInnerTexts(), [
        '85%',
        '100%',
        '115%',
        '130%',
        '150%',
      ]);
      assert.equal(await group.getByRole('radio', { name: '100%' }).isChecked(), true);
      // The arrow keys move the choice on from the checked step.
      await group.getByRole('radio', { name: '100%' }).focus();
      // Two presses take the choice from 100 % over 115 % to 130 %.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      assert.equal(await group.getByRole('radio', { name: '130%' }).isChecked(), true);
      const sample = page.getByText('Articles read at this size.');
      // Polls, as the sample may take the new size a moment after the key press. The expected
      // 27.625 px is passed in as an argument because the function runs in the page, and the 0.01
      // allows for rounding in the product.
      await page.waitForFunction(
        (expected) =>
          [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].some(
            (element) =>
              element.innerText === 'Articles read at this size.' &&
              Math.abs(Number.parseFloat(getComputedStyle(element).fontSize) - expected) < 0.01,
          ),
        bodyPx * 1.25 * 1.3,
      );
      assert.ok(Math.abs((await fontSize(sample)) - bodyPx * 1.25 * 1.3) < 0.01);
      // The scale is stored as a factor in a string, not as a percentage; the tests below seed
      // '1.5' in the same form.
      assert.equal(
        await page.evaluate((key) => localStorage.getItem(key), storedKeyNames.textScale),
        '1.3',
      );

      // A restart of the app keeps the choice.
      await page.goto(`${app.backend.url}${article}`);
      await page.reload();
      await articleBody(page).waitFor();
      const after = await fontSize(articleBody(page));
      // Compares the ratio, 27.625 / 21.25 = 1.3, so the browser's own factor cancels out and only
      // the chosen scale is judged.
      assert.ok(
        Math.abs(after / before - 1.3) < 0.005,
        `article text grew ${(after / before).toFixed(3)} times`,
      );
      // The picker has to show the stored choice too, not just the article.
      await openTextSize(page, app.backend.url);
      assert.equal(
        await page
          .getByRole('radiogroup', { name: 'Text size' })
          .getByRole('radio', { name: '130%' })
          .isChecked(),
        true,
      );
    });
  });

  it('cuts no text at 150 % in the settings, the article, the front page and the banner', async () => {
    await withApp(
      browser(),
      {
        stored: { ...englishReader, [storedKeyNames.textScale]: '1.5' },
      },
      async (app) => {
        const { page } = app;
        await openTextSize(page, app.backend.url);
        await settled(page);
        assert.deepEqual(await cutTexts(page), [], 'cut in the settings');
        assert.deepEqual(await textsOffScreen(page), [], 'off screen in the settings');
        await screenshot(page, 'text-size-150-settings');

        await page.goto(`${app.backend.url}${article}`);
        await articleBody(page).waitFor();
        // The browser default is untouched here, so only the scale counts: 17 * 1.5 = 25.5 px.
        assert.equal(await fontSize(articleBody(page)), bodyPx * 1.5);
        // The lines grow with the text, or the larger letters crowd into lines of 100 %.
        const spacing = await lineHeights(articleBody(page));
        // Has to come before the check of the drawn distance, which is NaN for one line and would
        // fail with a message that hides the cause.
        assert.ok(spacing.lines > 1, `the body has ${spacing.lines} line(s)`);
        assert.ok(
          Math.abs(spacing.css - bodyLineHeightPx * 1.5) < 0.01,
          `line height ${spacing.css}`,
        );
        // The computed value tells what the style asks for, this one what the lines really take
        // up. Its tolerance is wider because it is averaged from box positions on screen.
        assert.ok(
          Math.abs(spacing.drawn - bodyLineHeightPx * 1.5) < 0.5,
          `each line takes ${spacing.drawn} px`,
        );
        assert.deepEqual(await cutTexts(page), [], 'cut in the article');
        await screenshot(page, 'text-size-150-article');

        await page.goto(`${app.backend.url}/home`);
        const count = page.getByTestId('debate-icon:comment');
        await scrollTo(page, count);
        // The pattern picks the element that holds nothing but the number. 15 px at 150 %
        // corresponds to 10 px at 100 %.
        assert.equal(await fontSize(count.getByText(/^\d+$/)), 15);
        assert.deepEqual(await cutTexts(page), [], 'cut on the front page');
        await screenshot(page, 'text-size-150-debate');

        await page.getByRole('tab', { name: /Menu/ }).click();
        await page.getByRole('button', { name: 'Settings', exact: true }).click();
        await page.getByRole('button', { name: 'Privacy settings' }).click();
        const banner = page.getByRole('dialog', { name: 'We value your privacy' });
        await banner.getByRole('button', { name: 'Accept all' }).waitFor();
        await settled(page);
        // 20 px times 1.5; the next test starts from the same 20 px.
        assert.equal(await fontSize(banner.getByRole('heading')), 30);
        assert.deepEqual(await cutTexts(page), [], 'cut in the consent banner');
        const last = await banner.getByRole('button', { name: 'More options' }).boundingBox();
        // boundingBox gives null for an element that is not visible, which fails the check as
        // well. The bottom edge must lie within the window's height of 844 px without any
        // scrolling.
        assert.ok(last && last.y + last.height <= 844, 'the last button is below the window');
        await screenshot(page, 'text-size-150-consent');
      },
    );
  });

  it('lets the reader reach every banner button at twice the browser size and 150 %', async () => {
    await withApp(
      browser(),
      {
        stored: { ...englishReader, [storedKeyNames.textScale]: '1.5' },
      },
      async (app) => {
        const { page } = app;
        const cdp = await app.context.newCDPSession(page);
        // 32 is twice the usual 16, and the stored 1.5 comes on top: three times the theme's size,
        // so the heading is expected at 60 px.
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
        await page.goto(`${app.backend.url}/menu/profile`);
        await page.getByRole('button', { name: 'Privacy settings' }).click();
        const banner = page.getByRole('dialog', { name: 'We value your privacy' });
        await banner.getByRole('heading').waitFor();
        await settled(page);
        assert.equal(await fontSize(banner.getByRole('heading')), 20 * 3);
        // The order matters: Save and Back are looked for only after More options has been clicked
        // at the end of the first round.
        for (const layer of ['first', 'second'] as const) {
          const buttons =
            layer === 'first' ? ['Accept all', 'Deny all', 'More options'] : ['Save', 'Back'];
          for (const name of buttons) {
            const button = banner.getByRole('button', { name, exact: true });
            // At this size a button may start outside the window, so reachable means that
            // scrolling brings it fully inside. The box is relative to the window and must be read
            // after the scroll.
            await button.scrollIntoViewIfNeeded();
            const box = await button.boundingBox();
            assert.ok(box && box.y >= 0 && box.y + box.height <= 844, `${name} out of reach`);
          }
          await screenshot(page, `text-size-300-consent-${layer}`);
          if (layer === 'first') await banner.getByRole('button', { name: 'More options' }).click();
        }
      },
    );
  });

  it('runs no animation on the loading screen when the reader asks for less motion', async () => {
    // The run without a preference is the control: a count of zero under reduce means something
    // only if the same screen does animate otherwise.
    for (const reducedMotion of ['no-preference', 'reduce'] as const) {
      await withApp(
        browser(),
        { stored: englishReader, faults: { page: 'stall' } },
        async (app) => {
          const { page } = app;
          // Set before the page opens, so the app's first render already sees the preference.
          await page.emulateMedia({ reducedMotion });
          await page.goto(`${app.backend.url}/home`);
          await page.getByTestId('shimmer-block').filter({ visible: true }).first().waitFor();
          if (reducedMotion === 'no-preference') {
            // The check below sees the sweep where it runs.
            await page.waitForFunction(() =>
              document.getAnimations().some((a) => a.playState === 'running'),
            );
          } else {
            // Counts over the whole document, so an animation outside the shimmer blocks fails
            // this too.
            assert.equal(await runningAnimations(page), 0);
            await screenshot(page, 'reduced-motion-loading');
          }
        },
      );
    }
  });

  it('shows the onboarding intro at once and at rest when the reader asks for less motion', async () => {
    await withApp(browser(), async (app) => {
      const { page } = app;
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto(app.backend.url);
      await page.getByRole('radio', { name: /^EN/ }).waitFor();
      // No language has been chosen yet, so a greeting in any of the four languages will do.
      const intro = page.getByText(/^Welcome|^Willkommen|^Bienvenue|^Benvenut/).first();
      await intro.waitFor();
      // Opacity is not inherited: inside a parent at 0.5 an element still reports 1. Multiplying
      // up to the root gives what the reader sees, here 0.5.
      const opacity = () =>
        intro.evaluate((element) => {
          let value = 1;
          for (let at: Element | null = element; at; at = at.parentElement) {
            value *= Number.parseFloat(getComputedStyle(at).opacity);
          }
          return value;
        });
      // Read once and not polled, so an intro still fading in would give less than 1 and fail.
      assert.equal(await opacity(), 1);
      assert.equal(await runningAnimations(page), 0);
    });
  });
});
