import type { ColorRoles } from './colorRoles';

/** The part of the loaded settings the themes read. */
export interface ThemeSettings {
  logoImageUrl: string;
}

/** Values outside the theme proper that views read through `useKeloTheme().options`. */
export interface ThemeOptions {
  readonly backgroundColor: string;
  readonly highlightColor: string;
  readonly secondaryBackgroundColor: string;
  readonly dividerColor: string;
  readonly spacerHeight: number;
  /** Server path of the logo; views turn it into an address with `getImageUrl`. */
  readonly logoImageUrl: string;
}

export function createThemeOptions(settings: ThemeSettings, colors: ColorRoles): ThemeOptions {
  return {
    backgroundColor: colors.surface,
    highlightColor: colors.highlight,
    secondaryBackgroundColor: colors.secondaryBackground,
    dividerColor: colors.divider,
    spacerHeight: 36,
    logoImageUrl: settings.logoImageUrl,
  };
}
