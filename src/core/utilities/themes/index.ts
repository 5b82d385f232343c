export {
  keloFontFamily,
  keloThemes,
  primaryColor,
  themeInPalette,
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
export {
  AppearanceProvider,
  appearancePreferenceKey,
  appearanceSettings,
  paletteFor,
  parseAppearance,
  useAppearance,
  type AppearanceContextValue,
  type AppearanceSetting,
} from './AppearanceProvider';
export {
  contrastRatio,
  palettes,
  withAlpha,
  type ColorRole,
  type ColorRoles,
  type PaletteName,
} from './colorRoles';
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
