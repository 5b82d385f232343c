import { StyleSheet, type TextStyle } from 'react-native';

import type { KeloTextStyles, KeloTheme } from './keloThemes';
import { hasDocument } from '../../../platform/detection';

// The browser's default font size that the theme's sizes are given for.
const webBaseFontSize = 16;

/**
 * How much larger the reader wants text than the theme gives it. On the web that is the
 * browser's default font size (zoom enlarges everything by itself). Android scales every
 * text by its font scale natively, so the theme stays as given there.
 */
export function readerFontScale(): number {
  if (!hasDocument()) return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / webBaseFontSize : 1;
}

function scaled(style: TextStyle, scale: number): TextStyle {
  return {
    ...style,
    ...(style.fontSize !== undefined ? { fontSize: style.fontSize * scale } : {}),
    ...(style.lineHeight !== undefined ? { lineHeight: style.lineHeight * scale } : {}),
  };
}

const scaledThemes = new WeakMap<KeloTheme, Map<number, KeloTheme>>();

/** The theme drawn at the reader's text size; one object per theme and scale. */
export function themeAtScale(theme: KeloTheme, scale: number): KeloTheme {
  if (scale === 1) return theme;
  let byScale = scaledThemes.get(theme);
  if (!byScale) {
    byScale = new Map();
    scaledThemes.set(theme, byScale);
  }
  const known = byScale.get(scale);
  if (known) return known;
  const textStyles = Object.fromEntries(
    Object.entries(theme.textStyles).map(([name, style]) => [name, scaled(style, scale)]),
  ) as unknown as KeloTextStyles;
  const result: KeloTheme = {
    ...theme,
    fontScale: scale,
    appBar: { ...theme.appBar, titleStyle: scaled(theme.appBar.titleStyle, scale) },
    textStyles: StyleSheet.create(textStyles as unknown as StyleSheet.NamedStyles<KeloTextStyles>),
  };
  byScale.set(scale, result);
  return result;
}
