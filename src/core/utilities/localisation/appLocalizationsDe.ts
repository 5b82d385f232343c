import type { AppLocalizations } from './appLocalizations';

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
  readonly contactUs = 'Kontaktieren Sie uns';
  readonly feedbackSubject = "Feedback zur App 'Kelora'";
  readonly invalidEmail = 'Bitte geben Sie eine korrekte E-Mailadresse ein';
  readonly couldNotLoad = 'Der Inhalt konnte nicht geladen werden.';
  readonly retry = 'Erneut versuchen';

  // In-app notices
  readonly closeNotice = 'Schließen';
  readonly choiceNotSaved =
    'Ihre Auswahl konnte nicht gespeichert werden. Der Speicher ist voll: Geben Sie Speicherplatz frei und versuchen Sie es erneut.';
  readonly editionNotChanged =
    'Die Ausgabe konnte nicht gewechselt werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';
  readonly briefingNotChanged =
    'Das Briefing konnte nicht geändert werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';

  notificationsBlocked(platform: 'web' | 'android'): string {
    return platform === 'web'
      ? 'Benachrichtigungen sind blockiert. Erlauben Sie sie in den Website-Einstellungen Ihres Browsers und versuchen Sie es erneut.'
      : 'Benachrichtigungen sind blockiert. Erlauben Sie sie in den Einstellungen Ihres Telefons unter Apps > Kelora > Benachrichtigungen und versuchen Sie es erneut.';
  }

  nextBriefingNotice(weekday: string, hour: string): string {
    return `Das nächste Briefing senden wir Ihnen am ${weekday} um ${hour}.`;
  }

  offlineNotice(savedAt: string): string {
    return `Sie sind offline. Inhalte gespeichert am ${savedAt}`;
  }
}
