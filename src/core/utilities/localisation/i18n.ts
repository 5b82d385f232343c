import { createContext, useContext } from 'react';

import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsEn } from './appLocalizationsEn';

let active: AppLocalizations = new AppLocalizationsEn();

/** The active interface texts; the app frame sets them each time it is built. */
export function i18n(): AppLocalizations {
  return active;
}

export function setActiveLocalizations(localizations: AppLocalizations): void {
  active = localizations;
}

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The interface texts of the frame a view is in. */
export function useI18n(): AppLocalizations {
  return useContext(AppLocalizationsContext) ?? active;
}
