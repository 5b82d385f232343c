export {
  keloFontFamily,
  keloTextStyles,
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
export { themeOptions, type ThemeOptions, type ThemeSettings } from './themeOptions';
