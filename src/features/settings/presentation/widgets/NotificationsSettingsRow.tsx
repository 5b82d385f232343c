import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { useI18n } from '../../../../core/utilities/localisation';
import { primaryColor, useKeloTheme } from '../../../../core/utilities/themes';

// The web switch takes its on colour from a prop of its own, and is teal without it.
const webSwitchColors = Platform.OS === 'web' ? { activeThumbColor: primaryColor } : {};

// Dark enough to stand out from the white row (3.4:1), so the switch shows when it is off.
const offTrackColor = '#8C8C8C';

export interface NotificationsSettingsRowProps {
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** The briefing switch. It shows `value` only: a toggle waits for the state holder's answer. */
export function NotificationsSettingsRow({ value, onChanged }: NotificationsSettingsRowProps) {
  const texts = useI18n();
  const { textStyles } = useKeloTheme();
  return (
    <View style={styles.box}>
      <Text style={[textStyles.bodyMedium, styles.label]}>{texts.dailyBriefing}</Text>
      <Switch
        {...webSwitchColors}
        value={value}
        onValueChange={onChanged}
        accessible
        accessibilityLabel={texts.dailyBriefing}
        accessibilityState={{ checked: value }}
        thumbColor={value ? primaryColor : '#FAFAFA'}
        trackColor={{ true: 'rgba(176, 0, 30, 0.5)', false: offTrackColor }}
        ios_backgroundColor={offTrackColor}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 10,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { flex: 1 },
  switch: { transform: [{ scale: 0.8 }] },
});
