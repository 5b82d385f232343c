import { deviceLocaleName } from '../../platform/deviceLocaleName';

/** The update prompt's texts. Like the platform's own dialogs, they follow the device language. */
export interface UpgradeAlertTexts {
  title: string;
  message: string;
  later: string;
  updateNow: string;
}

const texts: Record<'de' | 'en' | 'fr' | 'it', UpgradeAlertTexts> = {
  en: {
    title: 'Update App?',
    message: 'A new version of the app is available.',
    later: 'LATER',
    updateNow: 'UPDATE NOW',
  },
  de: {
    title: 'App aktualisieren?',
    message: 'Eine neue Version der App ist verfügbar.',
    later: 'SPÄTER',
    updateNow: 'JETZT AKTUALISIEREN',
  },
  fr: {
    title: 'Mettre à jour l’application ?',
    message: 'Une nouvelle version de l’application est disponible.',
    later: 'PLUS TARD',
    updateNow: 'METTRE À JOUR',
  },
  it: {
    title: 'Aggiornare l’app?',
    message: 'È disponibile una nuova versione dell’app.',
    later: 'PIÙ TARDI',
    updateNow: 'AGGIORNA ORA',
  },
};

/** The texts for a locale name such as "fr_FR" or "de"; English for every other language. */
export function upgradeAlertTexts(localeName: string = deviceLocaleName()): UpgradeAlertTexts {
  const language = localeName.split(/[_-]/)[0]?.toLowerCase();
  return language === 'de' || language === 'fr' || language === 'it' ? texts[language] : texts.en;
}
