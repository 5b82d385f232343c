import { hasDocument, isWeb } from '../detection';

/** Elements a screen reader or the keyboard cannot reach: hidden, inert or not shown. */
function unreachable(element: Element): boolean {
  if (element.closest('[aria-hidden="true"], [inert]')) return true;
  const box = element.getBoundingClientRect();
  return box.width === 0 && box.height === 0;
}

/**
 * After a dialog closed: when the focus fell to the page itself (what opened the dialog is
 * gone, or nothing had the focus), it moves to the first heading on screen, so that the
 * keyboard goes on from the page rather than from its top. Only the web has this fault.
 */
export function focusFirstHeadingIfLost(): void {
  if (!hasDocument()) return;
  // The dialog gives the focus back when it unmounts, after its closing animation.
  setTimeout(() => {
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected && !unreachable(active)) return;
    const heading = [
      ...document.querySelectorAll<HTMLElement>('h1, h2, h3, [role="heading"]'),
    ].find((element) => !unreachable(element));
    if (!heading) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus();
  }, 400);
}

/** Sets the attribute that keeps a hidden part of the page out of focus and reading. */
export function setInert(element: unknown, inert: boolean): void {
  if (!isWeb() || typeof HTMLElement === 'undefined') return;
  if (!(element instanceof HTMLElement)) return;
  if (inert) element.setAttribute('inert', '');
  else element.removeAttribute('inert');
}
