/*
 * Supplies the Italian interface texts, split into fixed fields and methods that fill values into
 * a sentence. Methods with an article count before the noun take the phrase from a helper outside
 * the class, and the remaining counts choose their form on the spot or need no choice. Values
 * other than numbers are strings prepared by the caller, so no date or size is formatted here. No
 * call affects a later one, since the methods work from their arguments alone.
 */
import type { AppLocalizations } from './appLocalizations';

/**
 * Chooses between "articolo" and "articoli" and includes the number: 1 gives "1 articolo", 0 gives
 * "0 articoli" and 12 gives "12 articoli". Unlike in French, zero takes the plural.
 */
const articlesIt = (count: number) => (count === 1 ? '1 articolo' : `${count} articoli`);

/**
 * Declaring the interface makes an absent required text a compile error instead of an undefined
 * label on screen. Nothing is inherited from it, so each text has to be written out here.
 */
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
  /**
   * The app name also occurs in the Android path of notificationsBlocked. The two are independent
   * strings and have to be renamed together.
   */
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
  /**
   * Equal to closeNotice in Italian but distinct in English, so code should pick the key by its
   * use, not by the word it happens to show.
   */
  readonly dismissDialog = 'Chiudi';
  /**
   * The advice to free up memory is right only when storing on the device failed. For changes that
   * need the network, editionNotChanged and its neighbours advise checking the connection.
   */
  readonly choiceNotSaved =
    'Non è stato possibile salvare la tua scelta. La memoria è piena: libera spazio e riprova.';
  readonly editionNotChanged =
    "Non è stato possibile cambiare l'edizione. Controlla la connessione e riprova.";
  readonly briefingNotChanged =
    'Non è stato possibile modificare il bollettino quotidiano. Controlla la connessione e riprova.';
  readonly briefingArrived = 'È arrivato il tuo bollettino quotidiano.';
  readonly openBriefing = 'Apri';
  readonly briefingChannelDescription = 'Il bollettino quotidiano con le notizie del giorno.';
  readonly breakingNews = 'Ultime notizie';
  readonly breakingNewsChannelDescription = 'Avvisi quando arriva una notizia importante.';
  readonly breakingNewsArrived = 'È arrivata una notizia dell’ultima ora.';
  readonly breakingNewsNotChanged =
    'Non è stato possibile modificare gli avvisi delle ultime notizie. Controlla la connessione e riprova.';

  /**
   * Only 'web' gets the browser wording, and the other branch describes the path through the
   * phone's settings. That path is plain text, so it does not adapt to phones with differently
   * named menus.
   */
  notificationsBlocked(platform: 'web' | 'android'): string {
    return platform === 'web'
      ? 'Le notifiche sono bloccate. Consentile nelle impostazioni del sito del tuo browser, poi riprova.'
      : 'Le notifiche sono bloccate. Consentile nelle impostazioni del telefono in App > Kelora > Notifiche, poi riprova.';
  }

  /**
   * No article stands before the weekday, so "lunedì" and "7:00" give "inviato lunedì alle 7:00."
   * Passing "il lunedì" would change the meaning to every Monday.
   */
  nextBriefingNotice(weekday: string, hour: string): string {
    return `Il prossimo bollettino ti verrà inviato ${weekday} alle ${hour}.`;
  }

  /**
   * Here the article "il" is part of the template, so the argument starts with the day of the
   * month: "3 maggio, 08:15" gives "salvati il 3 maggio, 08:15".
   */
  offlineNotice(savedAt: string): string {
    return `Sei offline. Contenuti salvati il ${savedAt}`;
  }

  // Offline reading: the downloaded edition
  readonly offlineReading = 'Lettura offline';
  readonly offlineReadingIntro =
    "Porta con te l'edizione: la prima pagina di ogni scheda, i suoi articoli e le loro immagini, da leggere senza rete.";
  readonly downloadEditionNow = "Scarica ora l'edizione";
  readonly cancelDownload = 'Annulla';
  readonly downloadAutomatically = 'Automaticamente con Wi-Fi';
  /**
   * Both conditions, six hours and a network without data charges, are spelled out as text. A
   * change to either rule has to be carried over here by hand.
   */
  readonly downloadAutomaticallyHint =
    "Al massimo ogni sei ore, quando l'app si apre o torna in primo piano su una rete senza costi per i dati.";
  readonly downloadingEdition = "Download dell'edizione in corso";
  readonly removeDownloads = 'Rimuovi i download';
  /**
   * The feminine ending agrees with "edizione", so the text suits the edition but not a single
   * article.
   */
  readonly notDownloadedYet = 'Non ancora scaricata.';
  readonly downloadFailed =
    "Non è stato possibile scaricare l'edizione. Controlla la connessione e riprova.";
  readonly downloadsRemoved = 'Download rimossi.';
  readonly downloadsNotRemoved = 'Non è stato possibile rimuovere i download. Riprova.';

  /**
   * The amount is text so that it can carry the Italian decimal comma: "12,5" gives "12,5 MB". The
   * unit is added here, so it must not be in the argument.
   */
  megabytes(amount: string): string {
    return `${amount} MB`;
  }

  /**
   * The noun follows the total, which is why articlesIt is not used: 3, 20 and "4 MB" give "3 di
   * 20 articoli, 4 MB".
   */
  downloadProgress(done: number, total: number, size: string): string {
    return `${done} di ${total} articoli, ${size}`;
  }

  sizeOnDevice(size: string): string {
    return `Su questo dispositivo: ${size}`;
  }

  lastDownload(at: string): string {
    return `Ultimo download: ${at}`;
  }

  editionDownloaded(articles: number, size: string): string {
    return `Edizione scaricata: ${articlesIt(articles)}, ${size}`;
  }

  /**
   * Reports a partial result, 18 of 20 for example, and then says the others could not be loaded.
   * It is therefore right only when fewer articles arrived than the total.
   */
  editionPartlyDownloaded(articles: number, total: number, size: string): string {
    return `Edizione scaricata: ${articles} di ${total} articoli, ${size}. Non è stato possibile caricare gli altri.`;
  }

  /**
   * Tells the reader that cancelling did not discard what had already arrived; the count and size
   * describe that kept part.
   */
  downloadCancelled(articles: number, size: string): string {
    return `Download annullato. Conservati: ${articlesIt(articles)}, ${size}.`;
  }

  /**
   * The limit goes in brackets and the kept size at the end: "50 MB", 34 and "49 MB" give "(50 MB)
   * è pieno. Conservati: 34 articoli, 49 MB."
   */
  downloadBudgetReached(budget: string, articles: number, size: string): string {
    return `Download interrotto: lo spazio per i download (${budget}) è pieno. Conservati: ${articlesIt(articles)}, ${size}.`;
  }

  downloadDeviceFull(articles: number, size: string): string {
    return `Download interrotto: il dispositivo non ha più spazio. Conservati: ${articlesIt(articles)}, ${size}.`;
  }

  /**
   * The reason is the network, not space, so the kept articles and their size are no sign that a
   * limit was reached.
   */
  downloadStoppedMetered(articles: number, size: string): string {
    return `Download interrotto: non sei più connesso al Wi-Fi. Conservati: ${articlesIt(articles)}, ${size}.`;
  }

  /**
   * Explains two things at once: why fresh content is not showing and how old the visible copy is.
   * The advice to open a website is there because such networks usually show their login page in
   * the browser.
   */
  loginPageNotice(savedAt: string): string {
    return `La rete sembra richiedere un accesso (apri un sito web per accedere). Contenuti salvati il ${savedAt}`;
  }

  goneNotice(savedAt: string): string {
    return `Questo contenuto non è più sul server. Copia salvata il ${savedAt}`;
  }

  /**
   * Whole percent with no space before the sign: 120 gives "120%". A fraction such as 1.2 would
   * appear as "1.2%".
   */
  textSizeStep(percent: number): string {
    return `${percent}%`;
  }

  followOn(network: string): string {
    return `Seguici su ${network}`;
  }

  /**
   * "mi piace" has no separate plural, so one template covers every count: "1 mi piace", "25 mi
   * piace".
   */
  likes(count: number): string {
    return `${count} mi piace`;
  }

  /**
   * The noun changes its ending, so a choice is needed here: 1 gives "1 commento", while 0 and 2
   * give "0 commenti" and "2 commenti".
   */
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
  /**
   * The only one of the three failed-save texts without "riprova", since neither free space nor a
   * better connection would make the article fit.
   */
  readonly articleTooLarge =
    "Non è stato possibile salvare l'articolo: è troppo grande per essere conservato su questo dispositivo.";
  readonly articleNotAvailable =
    "Non è stato possibile salvare l'articolo. Controlla la connessione e riprova.";
  readonly savedArticles = 'Articoli salvati';
  /**
   * «Salva» repeats the label in saveArticle. Nothing ties them together, so a change to one
   * leaves the other pointing to a button that no longer exists.
   */
  readonly noSavedArticles =
    'Ancora nessun articolo salvato. Salva un articolo con il pulsante «Salva» in alto.';

  /**
   * "questo" refers to the article the reader has just tried to save, so the sentence makes sense
   * only as the answer to that attempt.
   */
  savedArticlesFull(limit: number): string {
    return `Puoi tenere fino a ${limit} articoli salvati. Rimuovine uno per salvare questo.`;
  }

  // Search
  readonly search = 'Cerca';
  readonly searchPlaceholder = 'Cerca articoli';
  readonly clearSearchField = 'Cancella la ricerca';
  readonly searchOnDevice =
    'Sei offline. Risultati dai tuoi articoli salvati e dalle pagine su questo dispositivo:';
  /**
   * Italian guillemets enclose the term without inner spaces, unlike the French text. The term
   * itself is not altered.
   */
  noSearchResults(query: string): string {
    return `Nessun risultato per «${query}»`;
  }
  readonly noSearchResultsHint = 'Controlla l’ortografia o prova con meno parole o con altre.';
  searchResultCount(count: number): string {
    return count === 1 ? '1 risultato' : `${count} risultati`;
  }
  readonly recentSearches = 'Ricerche recenti';
  /**
   * A short label that needs the recentSearches heading beside it, as the verb alone does not say
   * what is cleared.
   */
  readonly clearRecentSearches = 'Cancella';
  removeRecentSearch(query: string): string {
    return `Rimuovi «${query}» dalle ricerche recenti`;
  }
  // Reading aloud
  readonly listen = 'Ascolta';
  readonly pauseListening = 'Pausa';
  readonly resumeListening = 'Riprendi';
  readonly stopListening = 'Interrompi';
  readonly readingAloud = 'Lettura ad alta voce';
  /**
   * Leaves the cause open and suggests a later attempt, so it can follow any failure while reading
   * aloud.
   */
  readonly listenFailed =
    'Non è stato possibile leggere l’articolo ad alta voce. Riprova più tardi.';
}
