/**
 * Lists four language codes and maps them, in order, to locale objects; the codes must stay
 * declared above the mapping that reads them.
 */
export type LanguageCode = 'en' | 'de' | 'fr' | 'it';

export interface KeloLocale {
  readonly languageCode: LanguageCode;
}

/** The languages the interface texts exist in. */
export class Application {
  static readonly supportedLanguagesCodes: readonly LanguageCode[] = ['en', 'de', 'fr', 'it'];

  static readonly supportedLocales: readonly KeloLocale[] = Application.supportedLanguagesCodes.map(
    (languageCode) => ({ languageCode }),
  );
}
