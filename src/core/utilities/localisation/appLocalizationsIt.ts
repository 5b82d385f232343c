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
  readonly appearance = 'Aspetto';
  readonly chooseAppearance = "Scegli l'aspetto";
  readonly appearanceAutomatic = 'Automatico';
  readonly appearanceLight = 'Chiaro';
  readonly appearanceNight = 'Notte';
  readonly contactUs = 'Contattaci';
  readonly feedbackSubject = "Feedback sull'app 'Kelora'";
  readonly invalidEmail = 'Si prega di inserire un indirizzo email valido';
  readonly couldNotLoad = 'Impossibile caricare il contenuto.';
  readonly retry = 'Riprova';
  readonly contentNotFound =
    'Questo contenuto non è stato trovato. Potrebbe essere stato spostato o rimosso.';
  readonly toFrontPage = 'Vai alla prima pagina';

  // Text size
  readonly textSize = 'Dimensione del testo';
  readonly textSizeSample = 'Leggerai gli articoli in questa dimensione.';

  // In-app notices
  readonly closeNotice = 'Chiudi';
  readonly dismissDialog = 'Chiudi';
  readonly choiceNotSaved =
    'Non è stato possibile salvare la tua scelta. La memoria è piena: libera spazio e riprova.';
  readonly editionNotChanged =
    "Non è stato possibile cambiare l'edizione. Controlla la connessione e riprova.";
  readonly briefingNotChanged =
    'Non è stato possibile modificare il bollettino quotidiano. Controlla la connessione e riprova.';
  readonly briefingArrived = 'È arrivato il tuo bollettino quotidiano.';
  readonly openBriefing = 'Apri';
  readonly briefingChannelDescription = 'Il bollettino quotidiano con le notizie del giorno.';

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

  loginPageNotice(savedAt: string): string {
    return `La rete sembra richiedere un accesso (apri un sito web per accedere). Contenuti salvati il ${savedAt}`;
  }

  goneNotice(savedAt: string): string {
    return `Questo contenuto non è più sul server. Copia salvata il ${savedAt}`;
  }

  textSizeStep(percent: number): string {
    return `${percent}%`;
  }

  followOn(network: string): string {
    return `Seguici su ${network}`;
  }

  likes(count: number): string {
    return `${count} mi piace`;
  }

  comments(count: number): string {
    return count === 1 ? '1 commento' : `${count} commenti`;
  }

  // Sharing and saved articles
  readonly shareFailed = "Non è stato possibile condividere l'articolo.";
  readonly saveArticle = 'Salva';
  readonly removeFromSaved = 'Rimuovi dai salvati';
  readonly savedLabel = 'Salvato';
  readonly articleSaved = 'Articolo salvato. Potrai leggerlo anche senza rete.';
  readonly articleRemoved = 'Articolo rimosso dagli articoli salvati.';
  readonly articleNotSaved =
    "Non è stato possibile salvare l'articolo. La memoria è piena: libera spazio e riprova.";
  readonly articleNotAvailable =
    "Non è stato possibile salvare l'articolo. Controlla la connessione e riprova.";
  readonly savedArticles = 'Articoli salvati';
  readonly noSavedArticles =
    'Ancora nessun articolo salvato. Salva un articolo con il pulsante «Salva» in alto.';

  savedArticlesFull(limit: number): string {
    return `Puoi tenere fino a ${limit} articoli salvati. Rimuovine uno per salvare questo.`;
  }
}
