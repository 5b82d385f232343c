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
  /** The reader said yes to the briefing while the system blocks notifications. */
  notificationsBlocked(platform: 'web' | 'android'): string;
  /** Both pieces come formatted by the caller: the weekday's full name and the hour. */
  nextBriefingNotice(weekday: string, hour: string): string;
  /** The offline banner; the caller formats when the content on screen was saved. */
  offlineNotice(savedAt: string): string;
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
  /** The article is not at hand (it never loaded) and the network cannot fetch it. */
  readonly articleNotAvailable: string;
  /** The settings row and the title of the list. */
  readonly savedArticles: string;
  readonly noSavedArticles: string;
  /** The list holds as many as it may. */
  savedArticlesFull(limit: number): string;
}
