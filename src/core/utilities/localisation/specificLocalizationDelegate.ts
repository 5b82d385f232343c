import type { AppLocalizations } from './appLocalizations';
import { Application, type KeloLocale } from './application';
import { textSetOf } from './textSets';

/** The text set of a site: the site decides, never the device language. */
export function localizationsForSite(urlSegment?: string | null): AppLocalizations {
  return textSetOf(urlSegment);
}

/** Loads the app's own texts for the site the app shows, whatever locale is asked for. */
export class SpecificLocalizationDelegate {
  /** `currentUrlSegment` gives the shown site's code, or undefined while none is chosen. */
  constructor(private readonly currentUrlSegment: () => string | null | undefined) {}

  isSupported(locale: KeloLocale): boolean {
    return Application.supportedLanguagesCodes.includes(locale.languageCode);
  }

  shouldReload(): boolean {
    return true;
  }

  load(): AppLocalizations {
    return localizationsForSite(this.currentUrlSegment());
  }
}
