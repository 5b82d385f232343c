import { StyleSheet, type TextStyle } from 'react-native';

import { brandRed, type ColorRoles, type PaletteName, palettes } from './colorRoles';
import { createThemeOptions, type ThemeOptions, type ThemeSettings } from './themeOptions';

export const keloFontFamily = 'Roboto_400Regular';
/** The brand red; views take it from the theme's `colors.accent`. */
export const primaryColor = brandRed;

export type KeloThemeName = 'light' | 'dark';

export interface KeloTextStyles {
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelSmall: TextStyle;
}

export interface KeloTheme {
  readonly name: KeloThemeName;
  /** The palette the theme is drawn in; both themes exist in both. */
  readonly palette: PaletteName;
  readonly colors: ColorRoles;
  readonly primaryColor: string;
  readonly appBar: { readonly backgroundColor: string; readonly titleStyle: TextStyle };
  readonly divider: { readonly color: string; readonly space: number };
  readonly scaffoldBackgroundColor: string;
  readonly bottomNavigationBar: {
    readonly backgroundColor: string;
    readonly selectedItemColor: string;
    readonly unselectedItemColor: string;
  };
  readonly card: { readonly elevation: number; readonly margin: number; readonly borderRadius: 0 };
  readonly textStyles: KeloTextStyles;
  readonly options: ThemeOptions;
  /**
   * How much larger than given the reader wants text (1 at the normal size); sizes that
   * views set themselves follow it too.
   */
  readonly fontScale: number;
}

// Line heights are given as factors of the font size.
function textStyle(
  fontSize: number,
  height: number,
  extra: Pick<TextStyle, 'letterSpacing' | 'color'> = {},
): TextStyle {
  return {
    fontFamily: keloFontFamily,
    fontWeight: '400',
    fontSize,
    lineHeight: fontSize * height,
    ...extra,
  };
}

// Created once per theme and palette; views read them through `useKeloTheme()`.
function lightTextStyles(colors: ColorRoles): KeloTextStyles {
  return StyleSheet.create({
    titleLarge: textStyle(24, 1.125, { letterSpacing: -0.24, color: colors.text }),
    titleMedium: textStyle(19, 1.167, { letterSpacing: -0.24, color: colors.text }),
    titleSmall: textStyle(14, 1.0625, { letterSpacing: 0.5, color: colors.accentText }),
    bodyLarge: textStyle(19, 1.4375, { letterSpacing: 0.25 }),
    bodyMedium: textStyle(17, 1.4375, { letterSpacing: 0.25, color: colors.text }),
    bodySmall: textStyle(14, 1.4285, { color: colors.text }),
    labelSmall: textStyle(10, 1.0625, { color: colors.secondaryText }),
  });
}

// The "dark" theme overrides no text styles; these stand for the platform's defaults.
function defaultTextStyles(colors: ColorRoles): KeloTextStyles {
  const color = colors.defaultText;
  return StyleSheet.create({
    titleLarge: textStyle(22, 28 / 22, { color }),
    titleMedium: textStyle(16, 1.5, { letterSpacing: 0.15, color }),
    titleSmall: textStyle(14, 20 / 14, { letterSpacing: 0.1, color }),
    bodyLarge: textStyle(16, 1.5, { letterSpacing: 0.5, color }),
    bodyMedium: textStyle(14, 20 / 14, { letterSpacing: 0.25, color }),
    bodySmall: textStyle(12, 16 / 12, { letterSpacing: 0.4, color }),
    labelSmall: textStyle(11, 16 / 11, { letterSpacing: 0.5, color }),
  });
}

/** The two named themes, "light" first, in one palette; both carry the same options. */
export function keloThemes(
  settings: ThemeSettings,
  palette: PaletteName = 'light',
): [KeloTheme, KeloTheme] {
  const colors = palettes[palette];
  const options = createThemeOptions(settings, colors);
  const light: KeloTheme = {
    name: 'light',
    palette,
    colors,
    primaryColor: colors.accent,
    appBar: {
      backgroundColor: colors.accent,
      titleStyle: textStyle(19, 1.167, { letterSpacing: -0.24, color: colors.onAccent }),
    },
    divider: { color: colors.accent, space: 0.5 },
    scaffoldBackgroundColor: colors.background,
    bottomNavigationBar: {
      backgroundColor: colors.accent,
      selectedItemColor: colors.highlight,
      unselectedItemColor: colors.onAccent,
    },
    card: { elevation: 0, margin: 0, borderRadius: 0 },
    textStyles: lightTextStyles(colors),
    options,
    fontScale: 1,
  };
  const darkTextStyles = defaultTextStyles(colors);
  const dark: KeloTheme = {
    name: 'dark',
    palette,
    colors,
    primaryColor: colors.accent,
    appBar: {
      backgroundColor: colors.accent,
      // The title bar draws its title in the medium title style in white; black on the red
      // would be 2.9:1.
      titleStyle: { ...darkTextStyles.titleMedium, color: colors.onAccent },
    },
    divider: { color: colors.accent, space: 0.5 },
    scaffoldBackgroundColor: colors.background,
    bottomNavigationBar: {
      backgroundColor: colors.surface,
      selectedItemColor: colors.accentText,
      unselectedItemColor: colors.secondaryText,
    },
    card: { elevation: 0, margin: 4, borderRadius: 0 },
    textStyles: darkTextStyles,
    options,
    fontScale: 1,
  };
  return [light, dark];
}

const inPalette = new WeakMap<KeloTheme, Map<PaletteName, KeloTheme>>();

/** The same theme drawn in another palette; one object per theme and palette. */
export function themeInPalette(theme: KeloTheme, palette: PaletteName): KeloTheme {
  if (theme.palette === palette) return theme;
  let byPalette = inPalette.get(theme);
  if (!byPalette) {
    byPalette = new Map();
    inPalette.set(theme, byPalette);
  }
  let known = byPalette.get(palette);
  if (!known) {
    const drawn = keloThemes({ logoImageUrl: theme.options.logoImageUrl }, palette);
    known = drawn.find((candidate) => candidate.name === theme.name) ?? drawn[0];
    byPalette.set(palette, known);
  }
  return known;
}
