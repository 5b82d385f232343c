import { StyleSheet, type TextStyle } from 'react-native';

import { createThemeOptions, type ThemeOptions, type ThemeSettings } from './themeOptions';

export const keloFontFamily = 'Roboto_400Regular';
export const primaryColor = '#B0001E';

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

// Created once per theme; views read them through `useKeloTheme()`.
const lightTextStyles: KeloTextStyles = StyleSheet.create({
  titleLarge: textStyle(24, 1.125, { letterSpacing: -0.24, color: '#000000' }),
  titleMedium: textStyle(19, 1.167, { letterSpacing: -0.24, color: '#000000' }),
  titleSmall: textStyle(14, 1.0625, { letterSpacing: 0.5, color: primaryColor }),
  bodyLarge: textStyle(19, 1.4375, { letterSpacing: 0.25 }),
  bodyMedium: textStyle(17, 1.4375, { letterSpacing: 0.25, color: '#000000' }),
  bodySmall: textStyle(14, 1.4285, { color: '#000000' }),
  labelSmall: textStyle(10, 1.0625, { color: 'rgba(0, 0, 0, 0.7)' }),
});

// The "dark" theme overrides no text styles; these stand for the platform's defaults.
const defaultTextColor = 'rgba(0, 0, 0, 0.87)';
const defaultTextStyles: KeloTextStyles = StyleSheet.create({
  titleLarge: textStyle(22, 28 / 22, { color: defaultTextColor }),
  titleMedium: textStyle(16, 1.5, { letterSpacing: 0.15, color: defaultTextColor }),
  titleSmall: textStyle(14, 20 / 14, { letterSpacing: 0.1, color: defaultTextColor }),
  bodyLarge: textStyle(16, 1.5, { letterSpacing: 0.5, color: defaultTextColor }),
  bodyMedium: textStyle(14, 20 / 14, { letterSpacing: 0.25, color: defaultTextColor }),
  bodySmall: textStyle(12, 16 / 12, { letterSpacing: 0.4, color: defaultTextColor }),
  labelSmall: textStyle(11, 16 / 11, { letterSpacing: 0.5, color: defaultTextColor }),
});

/** The two named themes, "light" first; both carry the same options. */
export function keloThemes(settings: ThemeSettings): [KeloTheme, KeloTheme] {
  const options = createThemeOptions(settings);
  const light: KeloTheme = {
    name: 'light',
    primaryColor,
    appBar: {
      backgroundColor: primaryColor,
      titleStyle: textStyle(19, 1.167, { letterSpacing: -0.24, color: '#FFFFFF' }),
    },
    divider: { color: primaryColor, space: 0.5 },
    scaffoldBackgroundColor: '#FFFFFF',
    bottomNavigationBar: {
      backgroundColor: primaryColor,
      selectedItemColor: '#FFFF9A',
      unselectedItemColor: '#FFFFFF',
    },
    card: { elevation: 0, margin: 0, borderRadius: 0 },
    textStyles: lightTextStyles,
    options,
    fontScale: 1,
  };
  const dark: KeloTheme = {
    name: 'dark',
    primaryColor,
    appBar: {
      backgroundColor: primaryColor,
      titleStyle: textStyle(24, 1.125, { letterSpacing: -0.24, color: '#000000' }),
    },
    divider: { color: primaryColor, space: 0.5 },
    scaffoldBackgroundColor: '#FFFFFF',
    bottomNavigationBar: {
      backgroundColor: '#FFFFFF',
      selectedItemColor: primaryColor,
      unselectedItemColor: 'rgba(0, 0, 0, 0.6)',
    },
    card: { elevation: 0, margin: 4, borderRadius: 0 },
    textStyles: defaultTextStyles,
    options,
    fontScale: 1,
  };
  return [light, dark];
}
