import { createContext, useContext } from 'react';

import type { AppLocalizations } from './appLocalizations';
import { localizationsForSite } from './specificLocalizationDelegate';

// The navigation service tells which site is shown; these texts import nothing of the app's.
let shownSegment: () => string | undefined = () => undefined;

/** Where the texts learn the code of the site the app shows. */
export function setShownSiteSource(source: () => string | undefined): void {
  shownSegment = source;
}

/** The code of the site the app shows; undefined while none is chosen. */
export function shownSiteUrlSegment(): string | undefined {
  return shownSegment();
}

/**
 * The interface texts of the site the app shows, for code that runs outside any view (the
 * feedback mail). Views read theirs with `useI18n()`.
 */
export function i18n(): AppLocalizations {
  return localizationsForSite(shownSiteUrlSegment());
}

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The interface texts of the frame a view is in. */
export function useI18n(): AppLocalizations {
  return useContext(AppLocalizationsContext) ?? i18n();
}
