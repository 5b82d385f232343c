export {
  keloFontFamily,
  keloThemes,
  primaryColor,
  type KeloTheme,
  type KeloThemeName,
} from './keloThemes';
export { KeloThemeProvider, resetThemeHolderForTests, useKeloTheme } from './KeloThemeProvider';
export {
  AppearanceProvider,
  appearancePreferenceKey,
  appearanceSettings,
  useAppearance,
  type AppearanceSetting,
} from './AppearanceProvider';
export { withAlpha } from './colorRoles';
export { createThemedStyles } from './themedStyles';
export {
  textScalePreferenceKey,
  textSizeChoice,
  textSizeSteps,
  TextSizeChoice,
  type TextSize,
} from './textSize';
export type { ThemeSettings } from './themeOptions';
