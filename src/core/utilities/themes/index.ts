export {
  keloFontFamily,
  keloThemes,
  primaryColor,
  type KeloTextStyles,
  type KeloTheme,
  type KeloThemeName,
} from './keloThemes';
export {
  KeloThemeProvider,
  resetThemeHolderForTests,
  themePreferenceKey,
  useKeloTheme,
  type KeloThemeContextValue,
} from './KeloThemeProvider';
export { createThemedStyles } from './themedStyles';
export { readerFontScale, themeAtScale } from './fontScale';
export {
  combinedTextScale,
  readTextSize,
  textScalePreferenceKey,
  textSizeChoice,
  textSizeSteps,
  TextSizeChoice,
  type TextSize,
} from './textSize';
export type { ThemeOptions, ThemeSettings } from './themeOptions';
