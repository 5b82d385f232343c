import type { SystemBars, SystemScheme } from './types';

/**
 * The browser draws its scroll bars and form controls in the document's colour scheme, and
 * shows the body's background where the app does not reach (overscroll, a short page).
 * Tests and the demo have no document and nothing to draw.
 */
export function createSystemBars(): SystemBars {
  return {
    follow(scheme: SystemScheme, background: string) {
      if (typeof document === 'undefined') return;
      document.documentElement.style.colorScheme = scheme === 'system' ? 'light dark' : scheme;
      document.body.style.backgroundColor = background;
    },
  };
}
