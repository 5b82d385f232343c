import { createContext, useContext } from 'react';

import { shownSite } from '../../services/navigationService';
import type { AppLocalizations } from './appLocalizations';
import { localizationsForSite } from './specificLocalizationDelegate';

/** The code of the site the app shows; undefined while none is chosen. */
export function shownSiteUrlSegment(): string | undefined {
  return shownSite()?.urlSegment;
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
