/*
 * Holds the names and purposes of the consent services in four languages and turns them into a
 * JSON record. The table keeps each entry as a short pair, and consentCatalogue expands the pairs
 * into named fields. Its type requires all four languages for every service, so a forgotten
 * translation fails to compile, while the service ids are plain strings that the compiler does not
 * compare with anything. Languages are keyed by two-letter tags such as `de`, not by site codes
 * such as `ger`.
 */
import type { Json } from './common';

/**
 * The position decides the meaning: name first, purpose second. Both are strings, so a swapped
 * pair still compiles and would show the long sentence as the name.
 */
type Texts = [name: string, purpose: string];

/** Per consent service: its name and purpose in each edition's language. */
const services: Record<string, Record<'de' | 'en' | 'fr' | 'it', Texts>> = {
  'kl-push': {
    en: ['Push notifications', 'Sends you the daily briefing as a notification.'],
    de: ['Push-Benachrichtigungen', 'Sendet Ihnen das tägliche Briefing als Benachrichtigung.'],
    fr: ['Notifications push', 'Vous envoie la lettre quotidienne sous forme de notification.'],
    it: ['Notifiche push', 'Ti invia il bollettino quotidiano come notifica.'],
  },
  'kl-analytics': {
    en: ['Usage measurement', 'Counts which screens are read, so we can improve the app.'],
    de: [
      'Nutzungsmessung',
      'Zählt, welche Seiten gelesen werden, damit wir die App verbessern können.',
    ],
    fr: [
      "Mesure d'audience",
      "Compte les pages lues, afin que nous puissions améliorer l'application.",
    ],
    it: ['Misurazione dell’uso', 'Conta quali pagine vengono lette, per migliorare l’app.'],
  },
  'kl-audience': {
    en: ['Audience research', 'Reports page views to our broadcaster’s audience statistics.'],
    de: ['Reichweitenforschung', 'Meldet Seitenaufrufe an die Reichweitenstatistik des Senders.'],
    fr: ['Études d’audience', 'Transmet les pages vues aux statistiques d’audience du diffuseur.'],
    it: [
      'Ricerca sul pubblico',
      'Comunica le pagine viste alle statistiche di ascolto dell’emittente.',
    ],
  },
  'kl-maps': {
    en: ['Maps', 'Shows embedded maps in articles.'],
    de: ['Karten', 'Zeigt eingebettete Karten in Artikeln.'],
    fr: ['Cartes', 'Affiche des cartes intégrées dans les articles.'],
    it: ['Mappe', 'Mostra mappe incorporate negli articoli.'],
  },
  'kl-video': {
    en: ['Video player', 'Plays embedded videos in articles.'],
    de: ['Videoplayer', 'Spielt eingebettete Videos in Artikeln ab.'],
    fr: ['Lecteur vidéo', 'Lit les vidéos intégrées dans les articles.'],
    it: ['Lettore video', 'Riproduce i video incorporati negli articoli.'],
  },
  'kl-social': {
    en: ['Social media posts', 'Shows embedded posts from social networks.'],
    de: ['Social-Media-Beiträge', 'Zeigt eingebettete Beiträge aus sozialen Netzwerken.'],
    fr: [
      'Publications sur les réseaux sociaux',
      'Affiche des publications intégrées des réseaux sociaux.',
    ],
    it: ['Post dei social network', 'Mostra post incorporati dai social network.'],
  },
  'kl-charts': {
    en: ['Charts', 'Shows interactive charts in articles.'],
    de: ['Diagramme', 'Zeigt interaktive Diagramme in Artikeln.'],
    fr: ['Graphiques', 'Affiche des graphiques interactifs dans les articles.'],
    it: ['Grafici', 'Mostra grafici interattivi negli articoli.'],
  },
};

/** The catalogue the local consent platform reads with the settings record. */
export function consentCatalogue(): Json {
  // Rebuilds both levels of the table and leaves ids and languages as they are; only the innermost
  // pair changes shape. The English entry of `kl-maps` becomes `{ name: 'Maps', purpose: 'Shows
  // embedded maps in articles.' }` under `kl-maps` and then `en`. A new object is built on each
  // call, so a caller that changes the result does not alter the table.
  return Object.fromEntries(
    Object.entries(services).map(([id, languages]) => [
      id,
      Object.fromEntries(
        Object.entries(languages).map(([language, [name, purpose]]) => [
          language,
          { name, purpose },
        ]),
      ),
    ]),
  );
}
