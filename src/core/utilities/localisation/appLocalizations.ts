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
  readonly contactUs: string;
  readonly feedbackSubject: string;
  readonly invalidEmail: string;
  /** Under the placeholder of a page or article whose load failed, with its retry button. */
  readonly couldNotLoad: string;
  readonly retry: string;
  // In-app notices
  readonly closeNotice: string;
  /** A choice of the reader that the device's store refused. */
  readonly choiceNotSaved: string;
  /** Another edition was picked, but its navigation could not be loaded; the old one stays. */
  readonly editionNotChanged: string;
  /** The messaging service refused to subscribe or unsubscribe the briefing (offline, say). */
  readonly briefingNotChanged: string;
  /** The reader said yes to the briefing while the system blocks notifications. */
  notificationsBlocked(platform: 'web' | 'android'): string;
  /** Both pieces come formatted by the caller: the weekday's full name and the hour. */
  nextBriefingNotice(weekday: string, hour: string): string;
  /** The offline banner; the caller formats when the content on screen was saved. */
  offlineNotice(savedAt: string): string;
}
