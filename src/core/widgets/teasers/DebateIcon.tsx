import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { socialAssets } from '../../assets';
import { createThemedStyles, keloFontFamily, useKeloTheme } from '../../utilities/themes';
import { pictureAccessibility } from '../pictureAccessibility';

export interface DebateIconProps {
  iconName: 'thumbs-up-solid' | 'comment';
  count: number;
  /** Shifts the whole group down. */
  top: number;
  /** Shift of the count from the icon's centre. */
  countTop: number;
  countLeft: number;
  /**
   * Where the count sits: on the icon's solid shape, or inside its outline on the debate box
   * (the comment bubble), which takes the box's text colour.
   */
  countOn: 'icon' | 'box';
}

/** A social icon with its count drawn over it, growing with the reader's text size; the teaser says the count in words. */
export function DebateIcon({
  iconName,
  count,
  top,
  countTop,
  countLeft,
  countOn,
}: DebateIconProps) {
  const themed = useThemedStyles();
  const { colors, fontScale } = useKeloTheme().theme;
  const grow = iconGrowth(fontScale);
  return (
    <View
      style={[themed.group, { transform: [{ translateY: top * grow }] }]}
      testID={`debate-icon:${iconName}`}
    >
      <Image
        source={socialAssets[iconName]}
        tintColor={colors.socialIcon}
        style={themed.group}
        {...pictureAccessibility(undefined)}
      />
      <View style={styles.countBox}>
        <Text
          aria-hidden
          importantForAccessibility="no"
          style={[
            styles.count,
            themed.count,
            countOn === 'box' && themed.countOnBox,
            { transform: [{ translateX: countLeft * grow }, { translateY: countTop * grow }] },
          ]}
        >
          {String(count)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  countBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  count: { fontFamily: keloFontFamily },
});

const iconSize = 40;

// The icon holds its count, so it grows with it; below the normal size it stays as drawn.
const iconGrowth = (fontScale: number) => Math.max(1, fontScale);

const useThemedStyles = createThemedStyles(({ colors, fontScale }) => {
  const size = iconSize * iconGrowth(fontScale);
  return {
    group: { width: size, height: size },
    count: { fontSize: 10 * fontScale, color: colors.onSocialIcon },
    countOnBox: { color: colors.text },
  };
});
