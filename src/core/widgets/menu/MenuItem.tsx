import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keloAssets } from '../../assets';
import { createThemedStyles, useKeloTheme } from '../../utilities/themes';
import { pictureAccessibility } from '../pictureAccessibility';

export interface MenuItemProps {
  text: string;
  onPress: () => void;
  /** The row's current choice, shown before the chevron (the appearance, say). */
  value?: string;
}

/** The one row view of menus: a label in brand red and a chevron, full width. */
export function MenuItem({ text, onPress, value }: MenuItemProps) {
  const { textStyles, theme } = useKeloTheme();
  const themed = useThemedStyles();
  return (
    <View style={themed.strip}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        // With a value the name is what the row shows, label and value, read from its texts.
        {...(value === undefined ? { accessibilityLabel: text } : {})}
        android_ripple={{ color: theme.colors.pressedRow }}
        style={({ pressed }) => [styles.button, pressed && themed.pressed]}
      >
        <View style={styles.row}>
          <Text style={[textStyles.titleMedium, styles.label, themed.label]}>{text}</Text>
          {value === undefined ? null : (
            <Text style={[textStyles.bodyMedium, styles.value, themed.value]}>{value}</Text>
          )}
          <Image
            source={keloAssets.chevronRight}
            style={styles.chevron}
            tintColor={theme.colors.accentText}
            contentFit="contain"
            {...pictureAccessibility(undefined)}
          />
        </View>
      </Pressable>
    </View>
  );
}

const useThemedStyles = createThemedStyles(({ options, colors }) => ({
  label: { color: colors.accentText },
  strip: { backgroundColor: options.backgroundColor },
  value: { color: colors.secondaryText },
  pressed: { backgroundColor: colors.pressedRow },
}));

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, borderRadius: 2 },
  // A minimum, so larger text sizes grow the row instead of clipping the label.
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  value: { marginHorizontal: 8, flexShrink: 1, textAlign: 'right' },
  chevron: { width: 20, height: 20 },
});
