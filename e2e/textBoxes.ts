import type { Page } from 'playwright-core';

/** Texts whose box cuts off what they hold, as an ellipsis or an overflow would. */
export function cutTexts(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[dir="auto"], [role="heading"]')]
      .filter((element) => {
        if (element.closest('[aria-hidden="true"], [inert]')) return false;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        // A text that overflows visibly is not cut; an ellipsis or a clamp hides the overflow.
        const style = getComputedStyle(element);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') return false;
        return (
          element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1
        );
      })
      .map((element) => element.innerText.trim())
      .filter((text) => text !== ''),
  );
}

/** Every shown text box lies inside the window's width, so none runs off the side. */
export function textsOffScreen(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((element) => {
        if (element.closest('[aria-hidden="true"], [inert]')) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.left < -1 || box.right > window.innerWidth + 1);
      })
      .map((element) => element.innerText.trim()),
  );
}
