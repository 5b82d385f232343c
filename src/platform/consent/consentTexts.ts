/**
 * Holds the wording of the consent banner in English, German, French and Italian and picks one set
 * for a language code. A lookup reduces the code to its primary part, searches the table with it
 * and falls back to English when nothing is found. A set is returned whole, so the title, buttons
 * and explanation stay in one language. The objects are shared between callers, so changing a
 * returned set would change it for later lookups too.
 */
export interface ConsentTexts {
  title: string;
  explanation: string;
  acceptAll: string;
  denyAll: string;
  moreOptions: string;
  servicesTitle: string;
  servicesExplanation: string;
  save: string;
  back: string;
}

/**
 * Kept as its own constant because it serves twice: as the table's "en" entry and as the fallback.
 */
const en: ConsentTexts = {
  title: 'We value your privacy',
  explanation:
    'We use services of third parties to show embedded content, to send you the daily briefing and to measure how the app is used. You can accept all of them, deny all of them or choose for each service. You can change your choice at any time under privacy in the settings.',
  acceptAll: 'Accept all',
  denyAll: 'Deny all',
  moreOptions: 'More options',
  servicesTitle: 'Privacy settings',
  servicesExplanation: 'Choose which services may be used.',
  save: 'Save',
  back: 'Back',
};

/**
 * Keys must be lower-case primary codes, since the lookup lowers and cuts its input first: an
 * entry under "pt-BR" would not be found. The type makes a new language supply each text.
 */
const texts: Record<string, ConsentTexts> = {
  en,
  de: {
    title: 'Wir respektieren Ihre Privatsphäre',
    explanation:
      'Wir nutzen Dienste von Drittanbietern, um eingebettete Inhalte anzuzeigen, Ihnen das tägliche Briefing zu senden und die Nutzung der App zu messen. Sie können allen zustimmen, alle ablehnen oder für jeden Dienst einzeln wählen. Ihre Wahl können Sie jederzeit in den Einstellungen unter Datenschutz ändern.',
    acceptAll: 'Alle akzeptieren',
    denyAll: 'Alle ablehnen',
    moreOptions: 'Weitere Optionen',
    servicesTitle: 'Datenschutzeinstellungen',
    servicesExplanation: 'Wählen Sie, welche Dienste genutzt werden dürfen.',
    save: 'Speichern',
    back: 'Zurück',
  },
  fr: {
    title: 'Nous respectons votre vie privée',
    explanation:
      "Nous utilisons des services de tiers pour afficher des contenus intégrés, vous envoyer le briefing quotidien et mesurer l'utilisation de l'application. Vous pouvez tous les accepter, tous les refuser ou choisir pour chaque service. Vous pouvez modifier votre choix à tout moment dans les paramètres, sous Confidentialité.",
    acceptAll: 'Tout accepter',
    denyAll: 'Tout refuser',
    moreOptions: "Plus d'options",
    servicesTitle: 'Paramètres de confidentialité',
    servicesExplanation: 'Choisissez les services qui peuvent être utilisés.',
    save: 'Enregistrer',
    back: 'Retour',
  },
  it: {
    title: 'Rispettiamo la tua privacy',
    explanation:
      "Utilizziamo servizi di terze parti per mostrare contenuti incorporati, inviarti il briefing quotidiano e misurare l'uso dell'app. Puoi accettarli tutti, rifiutarli tutti o scegliere per ogni servizio. Puoi modificare la tua scelta in qualsiasi momento nelle impostazioni, alla voce Privacy.",
    acceptAll: 'Accetta tutto',
    denyAll: 'Rifiuta tutto',
    moreOptions: 'Altre opzioni',
    servicesTitle: 'Impostazioni privacy',
    servicesExplanation: 'Scegli quali servizi possono essere utilizzati.',
    save: 'Salva',
    back: 'Indietro',
  },
};

/** Banner texts for a language code such as "de" or "fr-CH"; English for every other language. */
export function consentTexts(language: string): ConsentTexts {
  // " fr-CH " becomes "fr-ch", splits into "fr" and "ch", and yields "fr"; "de_AT" yields "de"
  // through the underscore. A blank code yields an empty string.
  const primary = language.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  // "es" has no entry, so the lookup gives undefined and English is returned.
  return texts[primary] ?? en;
}
