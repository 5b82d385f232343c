// The id of the first screen that public/index.html paints before any script runs.
const firstScreenId = 'first-screen';

/** Takes away the HTML's own first screen, once the app shows a screen of its own. */
export function removeStaticFirstScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(firstScreenId)?.remove();
  document.getElementById(`${firstScreenId}-style`)?.remove();
}
