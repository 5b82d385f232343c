import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keloAssets } from '../../assets';
import { createThemedStyles, useKeloTheme } from '../../utilities/themes';
import { pictureAccessibility } from '../pictureAccessibility';

export interface MenuItemProps {
  text: string;
  onPress: () => void;
}

/** The one row view of menus: a label in brand red and a chevron, full width. */
export function MenuItem({ text, onPress }: MenuItemProps) {
  const { options, textStyles, theme } = useKeloTheme();
  const themed = useThemedStyles();
  return (
    <View style={themed.strip}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text}
        android_ripple={{ color: options.secondaryBackgroundColor }}
        style={({ pressed }) => [styles.button, pressed && themed.pressed]}
      >
        <View style={styles.row}>
          <Text style={[textStyles.titleMedium, styles.label, themed.label]}>{text}</Text>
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
  pressed: { backgroundColor: options.secondaryBackgroundColor },
}));

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, borderRadius: 2 },
  // A minimum, so larger text sizes grow the row instead of clipping the label.
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  chevron: { width: 20, height: 20 },
});
