export type { AppLocalizations } from './appLocalizations';
export { AppLocalizationsEn } from './appLocalizationsEn';
export { AppLocalizationsContext, i18n, shownSiteUrlSegment, useI18n } from './i18n';
export { localizationsForSite, SpecificLocalizationDelegate } from './specificLocalizationDelegate';
export { loadTextSetFor } from './textSets';
