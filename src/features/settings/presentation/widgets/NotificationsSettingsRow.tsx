import { StyleSheet, Switch, Text, View } from 'react-native';

import { useI18n } from '../../../../core/utilities/localisation';
import { createThemedStyles, useKeloTheme } from '../../../../core/utilities/themes';
import { isWeb } from '../../../../platform/detection';

export interface NotificationsSettingsRowProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The switch's text; the briefing's without one. */
  label?: string;
}

/** A topic's switch (the briefing, breaking news). It shows `value` only: a toggle waits for the state holder's answer. */
export function NotificationsSettingsRow({
  value,
  onChanged,
  label,
}: NotificationsSettingsRowProps) {
  const texts = useI18n();
  const text = label ?? texts.dailyBriefing;
  const { textStyles, theme } = useKeloTheme();
  const { colors } = theme;
  const themed = useThemedStyles();
  // The web switch takes its on colour from a prop of its own, and is teal without it.
  const webSwitchColors = isWeb() ? { activeThumbColor: colors.accentText } : {};
  return (
    <View style={[styles.box, themed.box]}>
      <Text style={[textStyles.bodyMedium, styles.label]}>{text}</Text>
      <Switch
        {...webSwitchColors}
        value={value}
        onValueChange={onChanged}
        accessible
        accessibilityLabel={text}
        accessibilityState={{ checked: value }}
        thumbColor={value ? colors.accentText : colors.switchThumbOff}
        // The off track stands out from the row (3.4:1), so the switch shows when it is off.
        trackColor={{ true: colors.switchTrackOn, false: colors.switchTrackOff }}
        ios_backgroundColor={colors.switchTrackOff}
        style={styles.switch}
      />
    </View>
  );
}

const useThemedStyles = createThemedStyles(({ colors }) => ({
  box: { backgroundColor: colors.surface },
}));

const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    paddingHorizontal: 10,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { flex: 1 },
  switch: { transform: [{ scale: 0.8 }] },
});
