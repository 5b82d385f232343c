/*
 * Draws a logo, a heading and a text on a vertical gradient whose colours come from the theme. The
 * logo is positioned absolutely, so it takes no room and the heading and text are laid out as if
 * it were not there. Themed styles carry font sizes and text colour, static ones the spacing.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { keloAssets } from '../../assets';
import { createThemedStyles, keloFontFamily, useKeloTheme } from '../../utilities/themes';
import type { introGradientDeclaration } from './schema';
import { pictureAccessibility } from '../pictureAccessibility';

/** A heading and a text in white on a purple-to-red gradient, with the logo at the top right. */
export function IntroGradient({ title, text }: { title: string; text: string }) {
  const themed = useThemedStyles();
  // Material purple to red, in shades dark enough for the white text all the way down.
  const { colors } = useKeloTheme().theme;
  // Start and end share x = 0.5 while y runs from 0 to 1, so the gradient goes straight down at
  // any box size. The logo is exempt from the system's colour inversion and keeps its own colours.
  return (
    <LinearGradient
      colors={colors.introGradient}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.box}
    >
      <Image
        source={keloAssets.velmora}
        contentFit="contain"
        style={styles.logo}
        accessibilityIgnoresInvertColors
        {...pictureAccessibility(undefined)}
      />
      <Text style={[styles.title, themed.title]}>{title}</Text>
      <Text style={[styles.text, themed.text]}>{text}</Text>
    </LinearGradient>
  );
}

export function IntroGradientView({ model }: ViewProps<typeof introGradientDeclaration>) {
  return <IntroGradient title={model.title} text={model.text} />;
}

/**
 * Both sizes follow the reader's text scale: at 1.5 the heading is 31.5 and the text 28.5.
 */
const useThemedStyles = createThemedStyles(({ fontScale, colors }) => ({
  title: { fontSize: 21 * fontScale, color: colors.onAccent },
  text: { fontSize: 19 * fontScale, color: colors.onAccent },
}));

const styles = StyleSheet.create({
  box: { borderRadius: 3, marginVertical: 16, alignItems: 'flex-start' },
  logo: { position: 'absolute', top: 8, right: 8, width: 40, height: 40 },
  title: {
    fontFamily: keloFontFamily,
    marginLeft: 10,
    marginTop: 22,
  },
  text: { fontFamily: keloFontFamily, margin: 8 },
});
