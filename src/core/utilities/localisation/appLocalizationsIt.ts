import type { AppLocalizations } from './appLocalizations';

export class AppLocalizationsIt implements AppLocalizations {
  readonly localeName = 'it';
  readonly joinDiscussion = 'Partecipa alla discussione';
  readonly back = 'Indietro';
  readonly pageNotFound = 'Pagina non trovata';
  readonly share = 'Condividi';
  readonly pickOfTheDay = 'Scelta del giorno';
  readonly notifications = 'Notifiche';
  readonly settingsTitle = 'Impostazioni';
  readonly general = 'Generale';
  readonly appLanguage = "Lingua dell'app";
  readonly chooseAppLanguage = "Scegli la lingua dell'app";
  readonly dataPrivacyStatement = 'Dichiarazione sulla protezione dei dati';
  readonly privacySettings = 'Impostazioni sulla privacy';
  readonly dailyBriefing = 'Bollettino quotidiano';
  readonly contactUs = 'Contattaci';
  readonly feedbackSubject = "Feedback sull'app 'Kelora'";
  readonly invalidEmail = 'Si prega di inserire un indirizzo email valido';
  readonly couldNotLoad = 'Impossibile caricare il contenuto.';
  readonly retry = 'Riprova';

  // In-app notices
  readonly closeNotice = 'Chiudi';
  readonly choiceNotSaved =
    'Non è stato possibile salvare la tua scelta. La memoria è piena: libera spazio e riprova.';
  readonly editionNotChanged =
    "Non è stato possibile cambiare l'edizione. Controlla la connessione e riprova.";
  readonly briefingNotChanged =
    'Non è stato possibile modificare il bollettino quotidiano. Controlla la connessione e riprova.';

  notificationsBlocked(platform: 'web' | 'android'): string {
    return platform === 'web'
      ? 'Le notifiche sono bloccate. Consentile nelle impostazioni del sito del tuo browser, poi riprova.'
      : 'Le notifiche sono bloccate. Consentile nelle impostazioni del telefono in App > Kelora > Notifiche, poi riprova.';
  }

  nextBriefingNotice(weekday: string, hour: string): string {
    return `Il prossimo bollettino ti verrà inviato ${weekday} alle ${hour}.`;
  }

  offlineNotice(savedAt: string): string {
    return `Sei offline. Contenuti salvati il ${savedAt}`;
  }
}
