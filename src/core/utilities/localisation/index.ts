export type { AppLocalizations } from './appLocalizations';
export { AppLocalizationsDe } from './appLocalizationsDe';
export { AppLocalizationsEn } from './appLocalizationsEn';
export { AppLocalizationsFr } from './appLocalizationsFr';
export { AppLocalizationsIt } from './appLocalizationsIt';
export { AppLocalizationsContext, i18n, shownSiteUrlSegment, useI18n } from './i18n';
export { localizationsForSite, SpecificLocalizationDelegate } from './specificLocalizationDelegate';
