import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rootNavigatorKey } from '../../utilities/config/viewContext';
import { useI18n } from '../../utilities/localisation';
import { createThemedStyles, useKeloTheme } from '../../utilities/themes';
import { usePop } from '../page/TitleBar';

export interface LoadFailedNoticeProps {
  /** Loads again, as a pull does. */
  onRetry: () => void;
  /** The backend has no such content: trying again would not help, going back does. */
  notFound?: boolean;
}

// The first screen of a tab has nothing to pop; the app's start is the way back.
const goToStart = () => rootNavigatorKey.go('/');

/**
 * At the top of a list whose load failed, where it is on screen whatever the bar below:
 * says so, and offers to try again, or, for content that does not exist, the way back.
 */
export function LoadFailedNotice({ onRetry, notFound = false }: LoadFailedNoticeProps) {
  const texts = useI18n();
  const { textStyles } = useKeloTheme();
  const themed = useThemedStyles();
  const pop = usePop();
  const [label, onPress] = notFound
    ? pop
      ? [texts.back, pop]
      : [texts.toFrontPage, goToStart]
    : [texts.retry, onRetry];
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <Text
        style={[textStyles.bodyMedium, styles.message, themed.message]}
        accessibilityRole="alert"
      >
        {notFound ? texts.contentNotFound : texts.couldNotLoad}
      </Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, themed.button, pressed && styles.pressed]}
      >
        <Text style={[textStyles.titleSmall, themed.label]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingVertical: 16, gap: 12 },
  message: { textAlign: 'center' },
  button: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});

const useThemedStyles = createThemedStyles(({ colors }) => ({
  message: { color: colors.secondaryText },
  button: { borderColor: colors.accentText },
  label: { color: colors.accentText },
}));
