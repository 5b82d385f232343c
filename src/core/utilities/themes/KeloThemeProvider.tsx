import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { type PreferenceStore, preferences } from '../../../platform/preferences';
import { resetAppearanceForTests, useAppearance } from './AppearanceProvider';
import type { PaletteName } from './colorRoles';
import { readerFontScale, themeAtScale } from './fontScale';
import { type KeloTheme, type KeloThemeName, keloThemes, themeInPalette } from './keloThemes';

/** The holder's identifier is "default"; it keeps the chosen name under its own key. */
export const themePreferenceKey = 'theme_default';

export interface KeloThemeContextValue {
  readonly theme: KeloTheme;
  readonly themes: readonly KeloTheme[];
  /** The current theme's text styles and options, for short. */
  readonly textStyles: KeloTheme['textStyles'];
  readonly options: KeloTheme['options'];
  setTheme(name: KeloThemeName): void;
}

function contextValue(
  theme: KeloTheme,
  themes: readonly KeloTheme[],
  setTheme: (name: KeloThemeName) => void,
): KeloThemeContextValue {
  return { theme, themes, textStyles: theme.textStyles, options: theme.options, setTheme };
}

// Views shown outside the frame (the loading screens, alone in tests) get the first theme in
// the reader's palette.
const fallbackValues = {
  light: fallbackValue('light'),
  night: fallbackValue('night'),
} satisfies Record<PaletteName, KeloThemeContextValue>;

function fallbackValue(palette: PaletteName): KeloThemeContextValue {
  const themes = keloThemes({ logoImageUrl: '' }, palette);
  return contextValue(themes[0], themes, () => undefined);
}

const KeloThemeContext = createContext<KeloThemeContextValue | undefined>(undefined);

export interface KeloThemeProviderProps {
  themes: readonly [KeloTheme, ...KeloTheme[]];
  onThemeChanged?: (name: KeloThemeName) => void;
  /** Shown while the saved theme name is read. */
  fallback?: ReactNode;
  children: ReactNode;
}

// Kept once read, so that a restarted frame shows its theme at once.
let loadedStore: PreferenceStore | undefined;

function savedTheme(store: PreferenceStore, themes: readonly KeloTheme[]): KeloTheme | undefined {
  const saved = store.getString(themePreferenceKey);
  if (saved === null) return undefined;
  const theme = themes.find((candidate) => candidate.name === saved);
  if (!theme) console.log(`Ignoring saved theme ${saved}`);
  return theme;
}

/** Forgets the store read before (a new process, in tests). */
export function resetThemeHolderForTests(): void {
  loadedStore = undefined;
  resetAppearanceForTests();
}

async function loadSavedTheme(themes: readonly KeloTheme[]): Promise<KeloTheme | undefined> {
  try {
    loadedStore = await preferences();
    return savedTheme(loadedStore, themes);
  } catch (error) {
    console.log(`Could not read saved theme: ${String(error)}`);
    return undefined;
  }
}

/** Holds the named themes; the first is current until a saved name says otherwise. */
export function KeloThemeProvider({
  themes,
  onThemeChanged,
  fallback = null,
  children,
}: KeloThemeProviderProps) {
  const [theme, setCurrent] = useState<KeloTheme | undefined>(() =>
    loadedStore ? (savedTheme(loadedStore, themes) ?? themes[0]) : undefined,
  );

  useEffect(() => {
    let active = true;
    void loadSavedTheme(themes).then((saved) => {
      if (active) setCurrent(saved ?? themes[0]);
    });
    return () => {
      active = false;
    };
  }, [themes]);

  const setTheme = useCallback(
    (name: KeloThemeName) => {
      const next = themes.find((candidate) => candidate.name === name);
      if (!next) return;
      setCurrent(next);
      onThemeChanged?.(name);
      void preferences()
        .then((store) => store.setString(themePreferenceKey, name))
        .catch((error: unknown) => console.log(`Could not save theme: ${String(error)}`));
    },
    [themes, onThemeChanged],
  );

  // Night colours apply over whichever theme is current.
  const { palette, loaded } = useAppearance();
  // Read when the frame is built, as the theme is.
  const [fontScale] = useState(readerFontScale);
  const value = useMemo(
    () =>
      theme
        ? contextValue(themeAtScale(themeInPalette(theme, palette), fontScale), themes, setTheme)
        : undefined,
    [theme, themes, setTheme, fontScale, palette],
  );
  if (!value || !loaded) return fallback;
  return <KeloThemeContext.Provider value={value}>{children}</KeloThemeContext.Provider>;
}

/** The current theme, its text styles and options, and the switch between the themes. */
export function useKeloTheme(): KeloThemeContextValue {
  const value = useContext(KeloThemeContext);
  const { palette } = useAppearance();
  return value ?? fallbackValues[palette];
}
