/** The app's own interface texts, one per key. */
export interface AppLocalizations {
  readonly localeName: 'de' | 'en' | 'fr' | 'it';
  readonly joinDiscussion: string;
  readonly back: string;
  readonly pageNotFound: string;
  readonly share: string;
  readonly pickOfTheDay: string;
  readonly notifications: string;
  readonly settingsTitle: string;
  readonly general: string;
  readonly appLanguage: string;
  readonly chooseAppLanguage: string;
  readonly dataPrivacyStatement: string;
  readonly privacySettings: string;
  readonly dailyBriefing: string;
  /** The settings row of the reader's colours, its dialog and its three choices. */
  readonly appearance: string;
  readonly chooseAppearance: string;
  readonly appearanceAutomatic: string;
  readonly appearanceLight: string;
  readonly appearanceNight: string;
  readonly contactUs: string;
  readonly feedbackSubject: string;
  readonly invalidEmail: string;
  /** Under the placeholder of a page or article whose load failed, with its retry button. */
  readonly couldNotLoad: string;
  readonly retry: string;
  // Text size
  /** The settings row of the reader's own text size, and the radio group's name. */
  readonly textSize: string;
  /** A line drawn at the chosen size under the steps. */
  readonly textSizeSample: string;
  /** One step of the text size, as a percentage of the normal size. */
  textSizeStep(percent: number): string;
  /** In place of a page or article the backend does not have (a 404), with a way back. */
  readonly contentNotFound: string;
  /** The way back from there when the screen is the first of its tab. */
  readonly toFrontPage: string;
  // In-app notices
  readonly closeNotice: string;
  /** The area around a dialog, which closes it without a choice. */
  readonly dismissDialog: string;
  /** A choice of the reader that the device's store refused. */
  readonly choiceNotSaved: string;
  /** Another edition was picked, but its navigation could not be loaded; the old one stays. */
  readonly editionNotChanged: string;
  /** The messaging service refused to subscribe or unsubscribe the briefing (offline, say). */
  readonly briefingNotChanged: string;
  /** A briefing that arrived while the app is open; its button opens it. */
  readonly briefingArrived: string;
  readonly openBriefing: string;
  /** What the system's notification settings say about the briefing's channel. */
  readonly briefingChannelDescription: string;
  /** The breaking-news switch and the name of its notification channel. */
  readonly breakingNews: string;
  readonly breakingNewsChannelDescription: string;
  /** Breaking news without a title that arrived while the app is open; its button opens it. */
  readonly breakingNewsArrived: string;
  /** The messaging service refused to subscribe or unsubscribe breaking news (offline, say). */
  readonly breakingNewsNotChanged: string;
  /** The reader said yes to the briefing while the system blocks notifications. */
  notificationsBlocked(platform: 'web' | 'android'): string;
  /** Both pieces come formatted by the caller: the weekday's full name and the hour. */
  nextBriefingNotice(weekday: string, hour: string): string;
  /** The offline banner; the caller formats when the content on screen was saved. */
  offlineNotice(savedAt: string): string;
  // Offline reading: the downloaded edition
  /** The settings row and the title of its screen. */
  readonly offlineReading: string;
  readonly offlineReadingIntro: string;
  readonly downloadEditionNow: string;
  readonly cancelDownload: string;
  readonly downloadAutomatically: string;
  readonly downloadAutomaticallyHint: string;
  /** The progress bar's name. */
  readonly downloadingEdition: string;
  readonly removeDownloads: string;
  readonly notDownloadedYet: string;
  /** Not one page of the edition could be loaded. */
  readonly downloadFailed: string;
  readonly downloadsRemoved: string;
  readonly downloadsNotRemoved: string;
  /** A size; the caller formats the number of megabytes. */
  megabytes(amount: string): string;
  downloadProgress(done: number, total: number, size: string): string;
  sizeOnDevice(size: string): string;
  /** The caller formats when. */
  lastDownload(at: string): string;
  editionDownloaded(articles: number, size: string): string;
  /** Some articles could not be loaded. */
  editionPartlyDownloaded(articles: number, total: number, size: string): string;
  downloadCancelled(articles: number, size: string): string;
  downloadBudgetReached(budget: string, articles: number, size: string): string;
  downloadDeviceFull(articles: number, size: string): string;
  /** A download started on Wi-Fi met a metered connection on the way. */
  downloadStoppedMetered(articles: number, size: string): string;
  /** The offline banner when the network answered with a page of its own (a Wi-Fi login). */
  loginPageNotice(savedAt: string): string;
  /** The offline banner when the server answered 404 for content the app had kept. */
  goneNotice(savedAt: string): string;
  // Names that a screen reader reads
  /** A social link, by the network's name. */
  followOn(network: string): string;
  /** The counts of a debate teaser. */
  likes(count: number): string;
  comments(count: number): string;

  // Sharing and saved articles
  /** Sharing failed or the browser refused it; a reader who closes the sheet is not told. */
  readonly shareFailed: string;
  /** The save button's name before the article is saved... */
  readonly saveArticle: string;
  /** ...and once it is. */
  readonly removeFromSaved: string;
  /** The save button's visible label once saved; its name holds it. */
  readonly savedLabel: string;
  readonly articleSaved: string;
  readonly articleRemoved: string;
  /** The device's store refused the article. */
  readonly articleNotSaved: string;
  /** The article's answer is bigger than one saved article may be. */
  readonly articleTooLarge: string;
  /** The article is not at hand (it never loaded) and the network cannot fetch it. */
  readonly articleNotAvailable: string;
  /** The settings row and the title of the list. */
  readonly savedArticles: string;
  readonly noSavedArticles: string;
  /** The list holds as many as it may. */
  savedArticlesFull(limit: number): string;
  // Search
  /** The title bar's search button, the search screen's title and its field's name. */
  readonly search: string;
  readonly searchPlaceholder: string;
  readonly clearSearchField: string;
  /** Above the results when the backend could not be reached: what the device holds. */
  readonly searchOnDevice: string;
  noSearchResults(query: string): string;
  readonly noSearchResultsHint: string;
  searchResultCount(count: number): string;
  readonly recentSearches: string;
  readonly clearRecentSearches: string;
  removeRecentSearch(query: string): string;
  // Reading aloud
  readonly listen: string;
  readonly pauseListening: string;
  readonly resumeListening: string;
  readonly stopListening: string;
  /** Beside the block being read aloud. */
  readonly readingAloud: string;
  readonly listenFailed: string;
}
