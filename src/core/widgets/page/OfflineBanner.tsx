/*
 * Shows a notice while useOfflineState reports stored content, and nothing otherwise. The state's
 * reason picks the sentence, and its savedAt, turned into text by formatSavedAt, fills it in.
 * Colours and text styles come from the theme.
 */
import { Text, View } from 'react-native';

import type { OfflineReason } from '../../network/cache/httpCache';
import { useOfflineState } from '../../network/cache/useOfflineState';
import { useI18n, type AppLocalizations } from '../../utilities/localisation';
import { createThemedStyles, useKeloTheme } from '../../utilities/themes';

/** When the content on screen was saved, in the edition's language; the year if not this one. */
export function formatSavedAt(
  savedAt: number,
  locale: string,
  timeZone?: string,
  now: number = Date.now(),
): string {
  // Years are compared as the zone sees them: 31 December 2026, 23:30 UTC is already 2027 one hour
  // further east. The fixed 'en' keeps both strings comparable whatever the edition's language.
  const yearOf = (time: number) =>
    new Intl.DateTimeFormat('en', { timeZone, year: 'numeric' }).format(new Date(time));
  const options: Intl.DateTimeFormatOptions = {
    timeZone,
    ...(yearOf(savedAt) === yearOf(now) ? {} : { year: 'numeric' }),
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  };
  // Intl throws a RangeError for a malformed locale tag; the runtime's default language then takes
  // over with the same options.
  try {
    return new Intl.DateTimeFormat(locale, options).format(new Date(savedAt));
  } catch {
    return new Intl.DateTimeFormat(undefined, options).format(new Date(savedAt));
  }
}

function noticeOf(texts: AppLocalizations, reason: OfflineReason | undefined) {
  switch (reason) {
    case 'loginPage':
      return (savedAt: string) => texts.loginPageNotice(savedAt);
    case 'gone':
      return (savedAt: string) => texts.goneNotice(savedAt);
    // Also covers a missing reason, so an offline state without one still gets a sentence.
    default:
      return (savedAt: string) => texts.offlineNotice(savedAt);
  }
}

/** A slim line above the tab bar while the content on screen is the stored one. */
export function OfflineBanner() {
  const state = useOfflineState();
  const texts = useI18n();
  const { textStyles } = useKeloTheme();
  const styles = useStyles();
  // Stays below the hooks, which React needs in the same order on each render.
  if (!state.offline) return null;
  return (
    <View style={styles.banner} role="status" aria-live="polite" testID="OfflineBanner">
      <Text style={[textStyles.bodySmall, styles.text]}>
        {noticeOf(texts, state.reason)(formatSavedAt(state.savedAt, texts.localeName))}
      </Text>
    </View>
  );
}

const useStyles = createThemedStyles(({ colors }) => ({
  banner: { backgroundColor: colors.notice, paddingHorizontal: 16, paddingVertical: 6 },
  text: { color: colors.onNotice, textAlign: 'center' },
}));
