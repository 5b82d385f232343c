import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../utilities/localisation';
import { createThemedStyles, useKeloTheme } from '../../utilities/themes';

export interface LoadFailedNoticeProps {
  /** Loads again, as a pull does. */
  onRetry: () => void;
}

/** Under the placeholder of a list whose load failed: says so, and offers to try again. */
export function LoadFailedNotice({ onRetry }: LoadFailedNoticeProps) {
  const texts = useI18n();
  const { textStyles } = useKeloTheme();
  const themed = useThemedStyles();
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <Text
        style={[textStyles.bodyMedium, styles.message, themed.message]}
        accessibilityRole="alert"
      >
        {texts.couldNotLoad}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, themed.button, pressed && styles.pressed]}
      >
        <Text style={[textStyles.titleSmall, themed.label]}>{texts.retry}</Text>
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
