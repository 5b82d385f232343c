import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { type PreferenceStore, storedKeyNames, storedValues } from '../../../platform/preferences';
import { createSystemBars, type SystemBars } from '../../../platform/system-bars';
import { type PaletteName, palettes } from './colorRoles';
import { log } from '../../../platform/log';

/** The reader's choice of colours: the system's, or always light, or always night. */
export type AppearanceSetting = 'automatic' | 'light' | 'night';

export const appearanceSettings: readonly AppearanceSetting[] = storedValues.appearance.choices;

export const appearancePreferenceKey = storedKeyNames.appearance;

/** The palette of a choice, where "automatic" follows the system's scheme. */
export function paletteFor(
  setting: AppearanceSetting,
  systemScheme: string | null | undefined,
): PaletteName {
  if (setting === 'automatic') return systemScheme === 'dark' ? 'night' : 'light';
  return setting;
}

export interface AppearanceContextValue {
  readonly appearance: AppearanceSetting;
  readonly palette: PaletteName;
  /** False until the stored choice has been read. */
  readonly loaded: boolean;
  /** Shows the choice at once; resolves to whether the device kept it (if not, it is undone). */
  setAppearance(next: AppearanceSetting): Promise<boolean>;
}

const AppearanceContext = createContext<AppearanceContextValue>({
  appearance: 'automatic',
  palette: 'light',
  loaded: true,
  setAppearance: () => Promise.resolve(false),
});

const systemSchemes = { automatic: 'system', light: 'light', night: 'dark' } as const;

// Mounted before the services start, so it takes the system bars as a prop rather than from
// the registry; the app has only this one.
const buildSystemBars = createSystemBars();

export interface AppearanceProviderProps {
  children: ReactNode;
  /** The stored choices of this start; the choice shows once they are read. */
  preferences: PreferenceStore | undefined;
  /** Where the shown scheme goes; tests hand in a recording one. */
  systemBars?: SystemBars;
}

/** Holds the reader's appearance above the frame, so the loading screens follow it too. */
export function AppearanceProvider({
  children,
  preferences,
  systemBars = buildSystemBars,
}: AppearanceProviderProps) {
  const systemScheme = useColorScheme();
  // The choice of the store it was read from; another start's store is read anew.
  const [current, setCurrent] = useState<{ store: PreferenceStore; setting: AppearanceSetting }>();
  // Read once per store: a value it cannot use is logged once, not at every render.
  const stored = useMemo(
    () => (preferences ? storedValues.appearance.read(preferences) : undefined),
    [preferences],
  );
  const appearance = current && current.store === preferences ? current.setting : stored;

  const shown = appearance ?? 'automatic';
  const palette = paletteFor(shown, systemScheme);

  useEffect(() => {
    systemBars.follow(systemSchemes[shown], palettes[palette].background);
  }, [systemBars, shown, palette]);

  const setAppearance = useCallback(
    async (next: AppearanceSetting) => {
      if (!preferences) return false;
      // The choice a refused write goes back to.
      const before = appearance ?? 'automatic';
      setCurrent({ store: preferences, setting: next });
      let kept = false;
      try {
        kept = await storedValues.appearance.write(preferences, next);
      } catch (error) {
        log(`Could not save appearance: ${String(error)}`);
      }
      // The palette a restart would show, not one the device forgot.
      if (!kept) {
        setCurrent((shown) =>
          shown?.store === preferences && shown.setting === next
            ? { store: preferences, setting: before }
            : shown,
        );
      }
      return kept;
    },
    [preferences, appearance],
  );

  const value = useMemo(
    () => ({ appearance: shown, palette, loaded: appearance !== undefined, setAppearance }),
    [shown, palette, appearance, setAppearance],
  );
  return <AppearanceContext.Provider value={value}>{children}</AppearanceContext.Provider>;
}

/** The reader's appearance, the palette it shows and the way to change it. */
export function useAppearance(): AppearanceContextValue {
  return useContext(AppearanceContext);
}
