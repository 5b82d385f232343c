import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import { type PreferenceStore, storedValues } from '../../../platform/preferences';
import { useAppearance } from './AppearanceProvider';
import type { PaletteName } from './colorRoles';
import { readerFontScale, themeAtScale } from './fontScale';
import { type KeloTheme, type KeloThemeName, keloThemes, themeInPalette } from './keloThemes';
import { combinedTextScale, type TextSizeChoice, textSizeChoice } from './textSize';
import { log } from '../../../platform/log';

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
  /** The reader's text size; the app's one unless a test gives its own. */
  textSize?: TextSizeChoice;
  /** The stored choices of this start: the theme's name and the text size. */
  preferences: PreferenceStore;
  children: ReactNode;
}

function savedTheme(store: PreferenceStore, themes: readonly KeloTheme[]): KeloTheme | undefined {
  const saved = storedValues.theme.read(store);
  return themes.find((candidate) => candidate.name === saved);
}

/** Forgets the text size read before (a new process, in tests). */
export function resetThemeHolderForTests(): void {
  textSizeChoice.resetForTests();
}

/** Holds the named themes; the first is current until a saved name says otherwise. */
export function KeloThemeProvider({
  themes,
  onThemeChanged,
  fallback = null,
  textSize = textSizeChoice,
  preferences,
  children,
}: KeloThemeProviderProps) {
  // The store is read already, so the first frame shows the reader's theme and size.
  const [theme, setCurrent] = useState<KeloTheme>(() => {
    textSize.load(preferences);
    return savedTheme(preferences, themes) ?? themes[0];
  });

  const setTheme = useCallback(
    (name: KeloThemeName) => {
      const next = themes.find((candidate) => candidate.name === name);
      if (!next) return;
      setCurrent(next);
      onThemeChanged?.(name);
      void storedValues.theme
        .write(preferences, name)
        .catch((error: unknown) => log(`Could not save theme: ${String(error)}`));
    },
    [themes, onThemeChanged, preferences],
  );

  // Night colours apply over whichever theme is current.
  const { palette, loaded } = useAppearance();
  // The system's scale is read when the frame is built, as the theme is; the reader's own
  // size applies at once.
  const [systemScale] = useState(readerFontScale);
  const chosen = useSyncExternalStore(textSize.subscribe, textSize.getSnapshot);
  const fontScale = combinedTextScale(systemScale, chosen);
  const value = useMemo(
    () => contextValue(themeAtScale(themeInPalette(theme, palette), fontScale), themes, setTheme),
    [theme, themes, setTheme, fontScale, palette],
  );
  if (!loaded) return fallback;
  return <KeloThemeContext.Provider value={value}>{children}</KeloThemeContext.Provider>;
}

/** The current theme, its text styles and options, and the switch between the themes. */
export function useKeloTheme(): KeloThemeContextValue {
  const value = useContext(KeloThemeContext);
  const { palette } = useAppearance();
  return value ?? fallbackValues[palette];
}
