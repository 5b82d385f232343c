import { hasWindow } from '../../../platform/detection';

let webRoutersBuilt = 0;

/**
 * A restarted router starts at its start location, as on the phone. On the web the
 * router reads the page address, which would otherwise keep "/onboarding" or a page of
 * the previous edition; only the first router of a page load follows the address.
 */
export function startAtLocationAfterRestart(location: string): void {
  if (!hasWindow()) return;
  webRoutersBuilt += 1;
  if (webRoutersBuilt > 1) window.history.replaceState(null, '', location);
}
