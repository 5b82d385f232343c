/** The tracked screens; each member's value is its tracking name. */
export enum Screen {
  onboardingSelectLanguage = 'onboarding-select-language-screen',
  onboardingPush = 'onboarding-push-screen',
  latestBriefing = 'latest-briefing-screen',
  article = 'article-screen',
  profile = 'profile-screen',
  notificationSettings = 'notification-settings-screen',
  dataPrivacy = 'data-privacy-screen',
  contact = 'contact-screen',
  /**
   * This value and that of deepLink lack the "-screen" ending of the others. The string itself is
   * sent, so adding the ending would change the tracked name.
   */
  activatePush = 'activate-push',
  changeLanguage = 'change-language-screen',
  overview = 'overview-screen',
  deepLink = 'deep-link',
  search = 'search-screen',
}
