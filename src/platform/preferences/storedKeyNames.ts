/**
 * The name of every key the app keeps on the device, each written once. It depends on nothing,
 * so the browser tests and the bench read the same names as the app.
 */
export const storedKeyNames = {
  site: 'site_setting_key',
  onboardingMessages: 'onboarding_message_key',
  briefingTopic: 'is_user_registered_for_briefing_topic',
  breakingTopic: 'is_user_registered_for_breaking_topic',
  ctaCounts: 'cta_counts',
  theme: 'theme_default',
  appearance: 'appearance_setting_key',
  textScale: 'text_scale_setting_key',
  uniqueId: 'PREF_UNIQUE_ID',
  consentDecisions: 'local_consent_decisions',
  localPushTopics: 'local_push_topics',
  offlineReadingAutomatic: 'offline_reading_automatic',
  offlineReadingLastDownload: 'offline_reading_last_download',
  recentSearches: 'recent_searches',
} as const;

/** Keys of the browser tab's own session storage, which ends with the tab. */
export const sessionKeyNames = {
  chunkReloadAt: 'kelora_chunk_reload_at',
} as const;

/**
 * Keys under this prefix held other app data beside the preferences (the HTTP cache and the
 * saved articles, before they moved to the offline store): the store does not load them at
 * start, and a clear of the preferences leaves them for the move.
 */
export const appDataPrefix = 'app_data:';

/** The app data of the release before, under `appDataPrefix`, by namespace. */
export const appDataNamespaces = {
  httpCache: `${appDataPrefix}http_cache:`,
  savedArticles: `${appDataPrefix}saved_articles:`,
} as const;

/** The preference store skips these keys at start: they are not the reader's choices. */
export function isAppDataKey(key: string): boolean {
  return key.startsWith(appDataPrefix);
}
