/*
 * Supplies the French interface texts, with constant wording in fields and value-dependent wording
 * in methods. French counts 0 as singular, so the plural tests here differ from those of the
 * English, German and Italian classes. A helper outside the class applies that rule to articles,
 * and the methods reporting finished or stopped downloads go through it. Dates, hours and sizes
 * come in already formatted for French. The methods depend on their arguments alone, so there is
 * no order to observe.
 */
import type { AppLocalizations } from './appLocalizations';

/**
 * French uses the singular below 2, so the test is not "equal to 1": 0 gives "0 article", 1 gives
 * "1 article" and 2 gives "2 articles". The number is part of the result, so callers must not
 * print it again.
 */
const articlesFr = (count: number) => (count < 2 ? `${count} article` : `${count} articles`);

/**
 * The compiler compares this class with AppLocalizations, which catches a required text that is
 * absent. It cannot notice a text left in another language, since that is still a string.
 */
export class AppLocalizationsFr implements AppLocalizations {
  readonly localeName = 'fr';
  readonly joinDiscussion = 'Participez à la discussion';
  readonly back = 'Retour';
  readonly pageNotFound = 'Page non trouvée';
  readonly share = 'Partager';
  readonly pickOfTheDay = 'Sélection du jour';
  readonly notifications = 'Notifications';
  readonly settingsTitle = 'Réglages';
  readonly general = 'Général';
  /**
   * Field texts with a straight apostrophe are in double quotes, which saves escaping it. French
   * needs this often because of forms such as "l'application".
   */
  readonly appLanguage = "Langue de l'application";
  readonly chooseAppLanguage = 'Choisissez la langue de votre application';
  readonly dataPrivacyStatement = 'Déclaration de protection des données';
  readonly privacySettings = 'Paramètres de confidentialité';
  readonly dailyBriefing = "Lettre d'information quotidienne";
  readonly appearance = 'Apparence';
  readonly chooseAppearance = "Choisissez l'apparence";
  readonly appearanceAutomatic = 'Automatique';
  readonly appearanceLight = 'Clair';
  readonly appearanceNight = 'Nuit';
  readonly contactUs = 'Nous contacter';
  readonly feedbackSubject = "Feedback pour l'app «Kelora»";
  readonly invalidEmail = 'Veuillez saisir une adresse e-mail valide';
  readonly couldNotLoad = 'Impossible de charger ce contenu.';
  readonly retry = 'Réessayer';
  readonly contentNotFound = 'Ce contenu est introuvable. Il a peut-être été déplacé ou supprimé.';
  readonly toFrontPage = 'Aller à la une';

  // Text size
  readonly textSize = 'Taille du texte';
  readonly textSizeSample = 'Vous lirez les articles à cette taille.';

  // In-app notices
  readonly closeNotice = 'Fermer';
  /**
   * The same word as closeNotice, kept under its own key because English uses two different words.
   */
  readonly dismissDialog = 'Fermer';
  /**
   * Speaks of full storage, so it fits a choice that could not be written to the device, not one
   * that a server failed to accept.
   */
  readonly choiceNotSaved =
    "Votre choix n'a pas pu être enregistré. La mémoire est pleine : libérez de l'espace et réessayez.";
  readonly editionNotChanged =
    "L'édition n'a pas pu être changée. Vérifiez votre connexion et réessayez.";
  readonly briefingNotChanged =
    "La lettre d'information quotidienne n'a pas pu être modifiée. Vérifiez votre connexion et réessayez.";
  readonly briefingArrived = "Votre lettre d'information quotidienne est arrivée.";
  readonly openBriefing = 'Ouvrir';
  readonly briefingChannelDescription =
    "La lettre d'information quotidienne avec l'actualité du jour.";
  readonly breakingNews = 'Alertes info';
  readonly breakingNewsChannelDescription = 'Des alertes quand une information importante tombe.';
  readonly breakingNewsArrived = 'Une alerte info est arrivée.';
  readonly breakingNewsNotChanged =
    "Les alertes info n'ont pas pu être modifiées. Vérifiez votre connexion et réessayez.";

  /**
   * The two texts lead to different settings: those of the site in the browser, or those of the
   * phone. Every value but 'web' gets the phone version, so a new platform in the union would need
   * its own branch.
   */
  notificationsBlocked(platform: 'web' | 'android'): string {
    return platform === 'web'
      ? 'Les notifications sont bloquées. Autorisez-les dans les paramètres du site de votre navigateur, puis réessayez.'
      : 'Les notifications sont bloquées. Autorisez-les dans les réglages de votre téléphone sous Applications > Kelora > Notifications, puis réessayez.';
  }

  /**
   * The template already contains "le" and "à", so the arguments must come without them: "lundi"
   * and "7 h" give "le lundi à 7 h."
   */
  nextBriefingNotice(weekday: string, hour: string): string {
    return `Nous vous enverrons la prochaine lettre d'information quotidienne le ${weekday} à ${hour}.`;
  }

  /**
   * "le" stands before the argument, so a date has to come first: "3 mai, 08:15" gives "Contenu
   * enregistré le 3 mai, 08:15".
   */
  offlineNotice(savedAt: string): string {
    return `Vous êtes hors ligne. Contenu enregistré le ${savedAt}`;
  }

  // Offline reading: the downloaded edition
  readonly offlineReading = 'Lecture hors ligne';
  readonly offlineReadingIntro =
    "Emportez l'édition : la première page de chaque onglet, ses articles et leurs images, à lire sans réseau.";
  readonly downloadEditionNow = "Télécharger l'édition maintenant";
  readonly cancelDownload = 'Annuler';
  readonly downloadAutomatically = 'Automatiquement en Wi-Fi';
  /**
   * The interval of six hours is part of the sentence, not an argument, so it does not follow a
   * change in the download schedule.
   */
  readonly downloadAutomaticallyHint =
    "Au plus toutes les six heures, quand l'app s'ouvre ou revient sur un réseau sans frais de données.";
  readonly downloadingEdition = "Téléchargement de l'édition";
  readonly removeDownloads = 'Supprimer les téléchargements';
  /**
   * Feminine because it refers to "l'édition". Reused for an article, which is masculine, the
   * ending would be wrong.
   */
  readonly notDownloadedYet = 'Pas encore téléchargée.';
  readonly downloadFailed =
    "L'édition n'a pas pu être téléchargée. Vérifiez votre connexion et réessayez.";
  readonly downloadsRemoved = 'Téléchargements supprimés.';
  readonly downloadsNotRemoved = "Les téléchargements n'ont pas pu être supprimés. Réessayez.";

  /**
   * French writes the unit as "Mo", not "MB". Sizes given to the other methods are inserted
   * untouched, so one built without this method could show the wrong unit. "12,5" gives "12,5 Mo".
   */
  megabytes(amount: string): string {
    return `${amount} Mo`;
  }

  downloadProgress(done: number, total: number, size: string): string {
    return `${done} articles sur ${total}, ${size}`;
  }

  sizeOnDevice(size: string): string {
    return `Sur cet appareil : ${size}`;
  }

  lastDownload(at: string): string {
    return `Dernier téléchargement : ${at}`;
  }

  /**
   * For 12 articles and "8 Mo" the result is "Édition téléchargée : 12 articles, 8 Mo".
   */
  editionDownloaded(articles: number, size: string): string {
    return `Édition téléchargée : ${articlesFr(articles)}, ${size}`;
  }

  /**
   * Takes the loaded count first and the total second: 18 and 20 give "18 articles sur 20". The
   * closing sentence holds only when the first is smaller than the second.
   */
  editionPartlyDownloaded(articles: number, total: number, size: string): string {
    return `Édition téléchargée : ${articles} articles sur ${total}, ${size}. Les autres n'ont pas pu être chargés.`;
  }

  downloadCancelled(articles: number, size: string): string {
    return `Téléchargement annulé. Conservés : ${articlesFr(articles)}, ${size}.`;
  }

  /**
   * The first string is the limit for downloads and the last one the amount kept. Both are of the
   * same type, so the compiler would not catch them being swapped.
   */
  downloadBudgetReached(budget: string, articles: number, size: string): string {
    return `Téléchargement arrêté : l'espace des téléchargements (${budget}) est plein. Conservés : ${articlesFr(articles)}, ${size}.`;
  }

  /**
   * Here the whole device is out of room, whereas downloadBudgetReached reports that the space
   * reserved for downloads is used up.
   */
  downloadDeviceFull(articles: number, size: string): string {
    return `Téléchargement arrêté : l'appareil n'a plus de place. Conservés : ${articlesFr(articles)}, ${size}.`;
  }

  downloadStoppedMetered(articles: number, size: string): string {
    return `Téléchargement arrêté : vous n'êtes plus en Wi-Fi. Conservés : ${articlesFr(articles)}, ${size}.`;
  }

  loginPageNotice(savedAt: string): string {
    return `Le réseau semble demander une connexion (ouvrez un site web pour vous connecter). Contenu enregistré le ${savedAt}`;
  }

  /**
   * Says the content has left the server, so the dated copy is not just an older version waiting
   * for a connection.
   */
  goneNotice(savedAt: string): string {
    return `Ce contenu n’est plus sur le serveur. Copie enregistrée le ${savedAt}`;
  }

  /**
   * The argument is whole percent, so 120 gives "120", the narrow space and "%". Writing the space
   * as an escape keeps it visible in the source, and being no-break, it stops the sign from
   * wrapping onto a line of its own.
   */
  textSizeStep(percent: number): string {
    // A narrow no-break space before the sign, as French typesetting has it.
    return `${percent}\u202f%`;
  }

  followOn(network: string): string {
    return `Suivez-nous sur ${network}`;
  }

  /**
   * No plural test is needed, because "j'aime" is invariable: 1 gives "1 j'aime" and 25 gives "25
   * j'aime".
   */
  likes(count: number): string {
    return `${count} j'aime`;
  }

  /**
   * Follows the same rule as articlesFr: 0 and 1 give "commentaire", 2 and above give
   * "commentaires".
   */
  comments(count: number): string {
    return count < 2 ? `${count} commentaire` : `${count} commentaires`;
  }

  // Sharing and saved articles
  readonly shareFailed = "L'article n'a pas pu être partagé.";
  readonly saveArticle = 'Enregistrer';
  readonly removeFromSaved = 'Retirer des articles enregistrés';
  readonly savedLabel = 'Enregistré';
  readonly articleSaved = 'Article enregistré. Vous pourrez le lire sans réseau.';
  readonly articleRemoved = 'Article retiré de vos articles enregistrés.';
  readonly articleNotSaved =
    "L'article n'a pas pu être enregistré. La mémoire est pleine : libérez de l'espace et réessayez.";
  /**
   * Leaves out the request to try again that its neighbours carry, because a retry would not make
   * the article smaller.
   */
  readonly articleTooLarge =
    "L'article n'a pas pu être enregistré : il est trop volumineux pour être conservé sur cet appareil.";
  readonly articleNotAvailable =
    "L'article n'a pas pu être enregistré. Vérifiez votre connexion et réessayez.";
  readonly savedArticles = 'Articles enregistrés';
  /**
   * The quoted word is the value of saveArticle written out again, so both must change together.
   */
  readonly noSavedArticles =
    "Aucun article enregistré pour l'instant. Enregistrez un article avec le bouton « Enregistrer » en haut de l'article.";

  savedArticlesFull(limit: number): string {
    return `Vous pouvez garder jusqu'à ${limit} articles enregistrés. Retirez-en un pour enregistrer celui-ci.`;
  }

  // Search
  readonly search = 'Rechercher';
  readonly searchPlaceholder = 'Rechercher des articles';
  readonly clearSearchField = 'Effacer la recherche';
  readonly searchOnDevice =
    'Vous êtes hors ligne. Résultats parmi vos articles enregistrés et les pages de cet appareil :';
  noSearchResults(query: string): string {
    return `Aucun résultat pour « ${query} »`;
  }
  /**
   * Uses typographic apostrophes (’), which do not end a single-quoted string, so no double quotes
   * are needed.
   */
  readonly noSearchResultsHint = 'Vérifiez l’orthographe ou essayez moins de mots, ou d’autres.';
  /**
   * For whole counts, "at most 1" and "below 2" are the same test: 0 gives "0 résultat", 1 gives
   * "1 résultat" and 2 gives "2 résultats".
   */
  searchResultCount(count: number): string {
    return count <= 1 ? `${count} résultat` : `${count} résultats`;
  }
  readonly recentSearches = 'Recherches récentes';
  readonly clearRecentSearches = 'Effacer';
  /**
   * Includes the term so that the text tells one entry from the next. The guillemets have inner
   * spaces, as in noSearchResults.
   */
  removeRecentSearch(query: string): string {
    return `Retirer « ${query} » des recherches récentes`;
  }
  // Reading aloud
  readonly listen = 'Écouter';
  readonly pauseListening = 'Pause';
  readonly resumeListening = 'Reprendre';
  readonly stopListening = 'Arrêter';
  readonly readingAloud = 'Lecture à voix haute';
  /**
   * Makes no claim about the cause, so one message serves for every kind of failure while reading
   * aloud.
   */
  readonly listenFailed = 'L’article n’a pas pu être lu à voix haute. Réessayez plus tard.';
}
