/*
 * Supplies the German interface texts, as fixed strings and as methods that build a sentence
 * around values. Dates, weekdays, hours and sizes arrive as finished strings, so the caller
 * formats them for German, while counts and percentages arrive as plain numbers. No method reads a
 * field, calls another method or changes anything, so calls can come in any order. The interface
 * is imported as a type and therefore leaves no run-time dependency.
 */
import type { AppLocalizations } from './appLocalizations';

/**
 * The implements clause makes the compiler reject this class when a required member is absent or
 * has an incompatible type. It supplies no fallback wording at run time, so a new required text in
 * the interface needs its German version here before the project type-checks.
 */
export class AppLocalizationsDe implements AppLocalizations {
  readonly localeName = 'de';
  readonly joinDiscussion = 'Nehmen Sie an der Diskussion teil';
  readonly back = 'Zurück';
  readonly pageNotFound = 'Seite nicht gefunden';
  readonly share = 'Teilen';
  readonly pickOfTheDay = 'Auswahl des Tages';
  readonly notifications = 'Benachrichtigungen';
  readonly settingsTitle = 'Einstellungen';
  readonly general = 'Allgemeines';
  readonly appLanguage = 'App-Sprache';
  readonly chooseAppLanguage = 'Wählen Sie Ihre App-Sprache';
  readonly dataPrivacyStatement = 'Datenschutzerklärung';
  readonly privacySettings = 'Datenschutz-Einstellungen';
  readonly dailyBriefing = 'Briefing';
  readonly appearance = 'Darstellung';
  readonly chooseAppearance = 'Wählen Sie die Darstellung';
  readonly appearanceAutomatic = 'Automatisch';
  readonly appearanceLight = 'Hell';
  readonly appearanceNight = 'Nacht';
  readonly contactUs = 'Kontaktieren Sie uns';
  /**
   * The app name is written out here and again in the Android text of notificationsBlocked, so a
   * rename has to touch both places.
   */
  readonly feedbackSubject = "Feedback zur App 'Kelora'";
  readonly invalidEmail = 'Bitte geben Sie eine korrekte E-Mailadresse ein';
  readonly couldNotLoad = 'Der Inhalt konnte nicht geladen werden.';
  readonly retry = 'Erneut versuchen';
  readonly contentNotFound =
    'Dieser Inhalt wurde nicht gefunden. Vielleicht wurde er verschoben oder entfernt.';
  readonly toFrontPage = 'Zur Startseite';

  // Text size
  readonly textSize = 'Textgröße';
  readonly textSizeSample = 'In dieser Größe lesen Sie die Artikel.';

  // In-app notices
  readonly closeNotice = 'Schließen';
  /**
   * Same word as closeNotice, but a separate key because other languages tell the two apart:
   * English has "Close" for one and "Dismiss" for the other.
   */
  readonly dismissDialog = 'Schließen';
  /**
   * Names full storage as the cause, so it fits only a failed write to the device. The texts for a
   * failed edition or briefing change point to the connection instead.
   */
  readonly choiceNotSaved =
    'Ihre Auswahl konnte nicht gespeichert werden. Der Speicher ist voll: Geben Sie Speicherplatz frei und versuchen Sie es erneut.';
  readonly editionNotChanged =
    'Die Ausgabe konnte nicht gewechselt werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';
  readonly briefingNotChanged =
    'Das Briefing konnte nicht geändert werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';
  readonly briefingArrived = 'Ihr Briefing ist da.';
  readonly openBriefing = 'Öffnen';
  readonly briefingChannelDescription = 'Das tägliche Briefing mit den Nachrichten des Tages.';
  readonly breakingNews = 'Eilmeldungen';
  readonly breakingNewsChannelDescription =
    'Benachrichtigungen, wenn wichtige Nachrichten eintreffen.';
  readonly breakingNewsArrived = 'Eine Eilmeldung ist da.';
  readonly breakingNewsNotChanged =
    'Die Eilmeldungen konnten nicht geändert werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';

  /**
   * Picks the instructions by where the permission is granted: browser site settings for 'web',
   * the phone's app settings otherwise. The second branch is a plain else, so a third platform
   * added to the union would compile and get the phone wording.
   */
  notificationsBlocked(platform: 'web' | 'android'): string {
    return platform === 'web'
      ? 'Benachrichtigungen sind blockiert. Erlauben Sie sie in den Website-Einstellungen Ihres Browsers und versuchen Sie es erneut.'
      : 'Benachrichtigungen sind blockiert. Erlauben Sie sie in den Einstellungen Ihres Telefons unter Apps > Kelora > Benachrichtigungen und versuchen Sie es erneut.';
  }

  /**
   * The template supplies "am" and "um" but not "Uhr". With "Montag" and "7 Uhr" the sentence ends
   * "am Montag um 7 Uhr."
   */
  nextBriefingNotice(weekday: string, hour: string): string {
    return `Das nächste Briefing senden wir Ihnen am ${weekday} um ${hour}.`;
  }

  /**
   * The argument follows "am", so it has to start with a date or weekday: "3. Mai, 08:15" gives
   * "Inhalte gespeichert am 3. Mai, 08:15".
   */
  offlineNotice(savedAt: string): string {
    return `Sie sind offline. Inhalte gespeichert am ${savedAt}`;
  }

  // Offline reading: the downloaded edition
  readonly offlineReading = 'Offline lesen';
  readonly offlineReadingIntro =
    'Nehmen Sie die Ausgabe mit: die erste Seite jedes Tabs, ihre Artikel und deren Bilder, zum Lesen ohne Netz.';
  readonly downloadEditionNow = 'Ausgabe jetzt herunterladen';
  readonly cancelDownload = 'Abbrechen';
  readonly downloadAutomatically = 'Automatisch im WLAN';
  /**
   * The six hours and the condition about free networks are fixed words, not values passed in. If
   * the download rule changes, this sentence has to be edited by hand in every language.
   */
  readonly downloadAutomaticallyHint =
    'Höchstens alle sechs Stunden, wenn die App in einem Netz ohne Datenkosten öffnet oder zurückkehrt.';
  readonly downloadingEdition = 'Ausgabe wird heruntergeladen';
  readonly removeDownloads = 'Downloads entfernen';
  readonly notDownloadedYet = 'Noch nicht heruntergeladen.';
  readonly downloadFailed =
    'Die Ausgabe konnte nicht heruntergeladen werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';
  readonly downloadsRemoved = 'Downloads entfernt.';
  readonly downloadsNotRemoved =
    'Die Downloads konnten nicht entfernt werden. Versuchen Sie es erneut.';

  /**
   * Takes a string so that the caller decides on rounding and the decimal comma: "12,5" becomes
   * "12,5 MB". Nothing is converted, so the amount must already be in megabytes.
   */
  megabytes(amount: string): string {
    return `${amount} MB`;
  }

  /**
   * The dative "Artikeln" is needed after "von" and a number, unlike the plain "Artikel" of the
   * finished-download texts. For 3, 20 and "4 MB" the result is "3 von 20 Artikeln, 4 MB".
   */
  downloadProgress(done: number, total: number, size: string): string {
    return `${done} von ${total} Artikeln, ${size}`;
  }

  sizeOnDevice(size: string): string {
    return `Auf diesem Gerät: ${size}`;
  }

  lastDownload(at: string): string {
    return `Letzter Download: ${at}`;
  }

  /**
   * No plural choice is needed, because "Artikel" is the same word in singular and plural: 1 gives
   * "1 Artikel" and 12 gives "12 Artikel".
   */
  editionDownloaded(articles: number, size: string): string {
    return `Ausgabe heruntergeladen: ${articles} Artikel, ${size}`;
  }

  /**
   * Meant for articles below total, since the last sentence states that the others could not be
   * loaded. With 18 and 20 it reads "18 von 20 Artikeln"; the two that failed are not counted out.
   */
  editionPartlyDownloaded(articles: number, total: number, size: string): string {
    return `Ausgabe heruntergeladen: ${articles} von ${total} Artikeln, ${size}. Die übrigen konnten nicht geladen werden.`;
  }

  /**
   * The count is what stays on the device after the cancellation, not what was lost.
   */
  downloadCancelled(articles: number, size: string): string {
    return `Download abgebrochen. Behalten: ${articles} Artikel, ${size}.`;
  }

  /**
   * Budget and size are both strings, so swapping them would compile and show the wrong figures.
   * The limit goes in the brackets and the kept amount at the end: "50 MB", 34 and "49 MB" give
   * "(50 MB) ist voll. Behalten: 34 Artikel, 49 MB."
   */
  downloadBudgetReached(budget: string, articles: number, size: string): string {
    return `Download gestoppt: Der Platz für Downloads (${budget}) ist voll. Behalten: ${articles} Artikel, ${size}.`;
  }

  /**
   * Separate from downloadBudgetReached because the cause differs: here the device itself is full,
   * there the share set aside for downloads.
   */
  downloadDeviceFull(articles: number, size: string): string {
    return `Download gestoppt: Auf dem Gerät ist kein Platz mehr. Behalten: ${articles} Artikel, ${size}.`;
  }

  downloadStoppedMetered(articles: number, size: string): string {
    return `Download gestoppt: Sie sind nicht mehr im WLAN. Behalten: ${articles} Artikel, ${size}.`;
  }

  loginPageNotice(savedAt: string): string {
    return `Das Netzwerk verlangt offenbar eine Anmeldung (öffnen Sie eine Website, um sich anzumelden). Inhalte gespeichert am ${savedAt}`;
  }

  goneNotice(savedAt: string): string {
    return `Dieser Inhalt ist nicht mehr auf dem Server. Kopie gespeichert am ${savedAt}`;
  }

  /**
   * Expects whole percent, not a fraction: 120 gives "120 %", while 1.2 would show "1.2 %". German
   * puts a space before the sign.
   */
  textSizeStep(percent: number): string {
    return `${percent} %`;
  }

  followOn(network: string): string {
    return `Folgen Sie uns auf ${network}`;
  }

  /**
   * Only exactly 1 takes the singular, so 0 gives "0 Likes". The number goes in without digit
   * grouping: 1200 shows as "1200 Likes".
   */
  likes(count: number): string {
    return count === 1 ? '1 Like' : `${count} Likes`;
  }

  comments(count: number): string {
    return count === 1 ? '1 Kommentar' : `${count} Kommentare`;
  }

  // Sharing and saved articles
  readonly shareFailed = 'Der Artikel konnte nicht geteilt werden.';
  readonly saveArticle = 'Speichern';
  readonly removeFromSaved = 'Aus Gespeicherten entfernen';
  readonly savedLabel = 'Gespeichert';
  readonly articleSaved = 'Artikel gespeichert. Sie können ihn auch ohne Netz lesen.';
  readonly articleRemoved = 'Artikel aus Ihren gespeicherten Artikeln entfernt.';
  /**
   * One of three texts for a failed save, each with its own cause: full storage here, an article
   * too big to keep in articleTooLarge, and a connection problem in articleNotAvailable. Choosing
   * the wrong one would send the reader after the wrong remedy.
   */
  readonly articleNotSaved =
    'Der Artikel konnte nicht gespeichert werden. Der Speicher ist voll: Schaffen Sie Platz und versuchen Sie es erneut.';
  readonly articleTooLarge =
    'Der Artikel konnte nicht gespeichert werden: Er ist zu groß, um ihn auf diesem Gerät aufzubewahren.';
  readonly articleNotAvailable =
    'Der Artikel konnte nicht gespeichert werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';
  readonly savedArticles = 'Gespeicherte Artikel';
  /**
   * Quotes the label held in saveArticle. The two are not linked in code, so changing the button
   * text means changing it here as well.
   */
  readonly noSavedArticles =
    'Noch keine gespeicherten Artikel. Speichern Sie einen Artikel mit „Speichern“ oben im Artikel.';

  savedArticlesFull(limit: number): string {
    return `Sie können bis zu ${limit} Artikel speichern. Entfernen Sie einen, um diesen zu speichern.`;
  }

  // Search
  readonly search = 'Suche';
  readonly searchPlaceholder = 'Artikel durchsuchen';
  readonly clearSearchField = 'Suche löschen';
  /**
   * Ends with a colon because it introduces the list of hits that comes after it.
   */
  readonly searchOnDevice =
    'Sie sind offline. Treffer aus Ihren gespeicherten Artikeln und den Seiten auf diesem Gerät:';
  /**
   * The query is inserted unchanged between German quotation marks, low at the start and high at
   * the end, without trimming or shortening.
   */
  noSearchResults(query: string): string {
    return `Keine Treffer für „${query}“`;
  }
  readonly noSearchResultsHint =
    'Prüfen Sie die Schreibweise oder versuchen Sie weniger oder andere Wörter.';
  /**
   * "Treffer" does not change in the plural, so both branches read alike: "1 Treffer", "5
   * Treffer".
   */
  searchResultCount(count: number): string {
    return count === 1 ? '1 Treffer' : `${count} Treffer`;
  }
  readonly recentSearches = 'Letzte Suchen';
  /**
   * The bare verb does not say what is deleted, so it relies on standing near the recentSearches
   * heading. clearSearchField spells out its object instead.
   */
  readonly clearRecentSearches = 'Löschen';
  removeRecentSearch(query: string): string {
    return `„${query}“ aus den letzten Suchen entfernen`;
  }
  // Reading aloud
  readonly listen = 'Anhören';
  readonly pauseListening = 'Pause';
  readonly resumeListening = 'Fortsetzen';
  readonly stopListening = 'Stopp';
  readonly readingAloud = 'Wird vorgelesen';
  /**
   * Gives no cause, so it fits whatever stopped the reading, and it suggests trying later rather
   * than at once.
   */
  readonly listenFailed =
    'Der Artikel konnte nicht vorgelesen werden. Versuchen Sie es später noch einmal.';
}
