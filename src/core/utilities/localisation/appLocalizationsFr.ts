import type { AppLocalizations } from './appLocalizations';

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
  readonly appLanguage = "Langue de l'application";
  readonly chooseAppLanguage = 'Choisissez la langue de votre application';
  readonly dataPrivacyStatement = 'Déclaration de protection des données';
  readonly privacySettings = 'Paramètres de confidentialité';
  readonly dailyBriefing = "Lettre d'information quotidienne";
  readonly contactUs = 'Nous contacter';
  readonly feedbackSubject = "Feedback pour l'app «Kelora»";
  readonly invalidEmail = 'Veuillez saisir une adresse e-mail valide';
  readonly couldNotLoad = 'Impossible de charger ce contenu.';
  readonly retry = 'Réessayer';

  // In-app notices
  readonly closeNotice = 'Fermer';
  readonly choiceNotSaved =
    "Votre choix n'a pas pu être enregistré. La mémoire est pleine : libérez de l'espace et réessayez.";
  readonly editionNotChanged =
    "L'édition n'a pas pu être changée. Vérifiez votre connexion et réessayez.";
  readonly briefingNotChanged =
    "La lettre d'information quotidienne n'a pas pu être modifiée. Vérifiez votre connexion et réessayez.";

  notificationsBlocked(platform: 'web' | 'android'): string {
    return platform === 'web'
      ? 'Les notifications sont bloquées. Autorisez-les dans les paramètres du site de votre navigateur, puis réessayez.'
      : 'Les notifications sont bloquées. Autorisez-les dans les réglages de votre téléphone sous Applications > Kelora > Notifications, puis réessayez.';
  }

  nextBriefingNotice(weekday: string, hour: string): string {
    return `Nous vous enverrons la prochaine lettre d'information quotidienne le ${weekday} à ${hour}.`;
  }

  offlineNotice(savedAt: string): string {
    return `Vous êtes hors ligne. Contenu enregistré le ${savedAt}`;
  }
}
