import type { AppLocalizations } from './appLocalizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';
  readonly joinDiscussion = 'Join the discussion';
  readonly back = 'Back';
  readonly pageNotFound = 'Page not found';
  readonly share = 'Share';
  readonly pickOfTheDay = 'Pick of the day';
  readonly notifications = 'Notifications';
  readonly settingsTitle = 'Settings';
  readonly general = 'General';
  readonly appLanguage = 'App language';
  readonly chooseAppLanguage = 'Choose your app language';
  readonly dataPrivacyStatement = 'Data privacy statement';
  readonly privacySettings = 'Privacy settings';
  readonly dailyBriefing = 'Daily Briefing';
  readonly contactUs = 'Contact us';
  readonly feedbackSubject = "Feedback on the 'Kelora' app";
  readonly invalidEmail = 'Please enter a valid email address';
  readonly couldNotLoad = 'Could not load this content.';
  readonly retry = 'Try again';

  // In-app notices
  readonly closeNotice = 'Close';
  readonly choiceNotSaved =
    'Your choice could not be saved. The storage is full: free some space and try again.';
  readonly editionNotChanged =
    'The edition could not be changed. Check your connection and try again.';
  readonly briefingNotChanged =
    'The daily briefing could not be changed. Check your connection and try again.';

  notificationsBlocked(platform: 'web' | 'android'): string {
    return platform === 'web'
      ? "Notifications are blocked. Allow them in your browser's site settings, then try again."
      : "Notifications are blocked. Allow them in your phone's settings under Apps > Kelora > Notifications, then try again.";
  }

  // No full stop: the English notice ends with the hour.
  nextBriefingNotice(weekday: string, hour: string): string {
    return `We will send you the next briefing on ${weekday} at ${hour}`;
  }

  offlineNotice(savedAt: string): string {
    return `You are offline. Content saved on ${savedAt}`;
  }
}
