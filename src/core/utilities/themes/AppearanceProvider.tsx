import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { preferences, storedKeyNames, storedValues } from '../../../platform/preferences';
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

// Kept once read, so that a restarted frame shows its palette at once.
let loadedAppearance: AppearanceSetting | undefined;

/** Forgets the choice read before (a new process, in tests). */
export function resetAppearanceForTests(): void {
  loadedAppearance = undefined;
}

async function loadAppearance(): Promise<AppearanceSetting> {
  try {
    const store = await preferences();
    return storedValues.appearance.read(store);
  } catch (error) {
    log(`Could not read appearance: ${String(error)}`);
    return 'automatic';
  }
}

const systemSchemes = { automatic: 'system', light: 'light', night: 'dark' } as const;

// Mounted before the services start, so it takes the system bars as a prop rather than from
// the registry; the app has only this one.
const buildSystemBars = createSystemBars();

export interface AppearanceProviderProps {
  children: ReactNode;
  /** Where the shown scheme goes; tests hand in a recording one. */
  systemBars?: SystemBars;
}

/** Holds the reader's appearance above the frame, so the loading screens follow it too. */
export function AppearanceProvider({
  children,
  systemBars = buildSystemBars,
}: AppearanceProviderProps) {
  const systemScheme = useColorScheme();
  const [appearance, setCurrent] = useState<AppearanceSetting | undefined>(loadedAppearance);

  useEffect(() => {
    let active = true;
    void loadAppearance().then((stored) => {
      loadedAppearance = stored;
      if (active) setCurrent(stored);
    });
    return () => {
      active = false;
    };
  }, []);

  const shown = appearance ?? 'automatic';
  const palette = paletteFor(shown, systemScheme);

  useEffect(() => {
    systemBars.follow(systemSchemes[shown], palettes[palette].background);
  }, [systemBars, shown, palette]);

  const setAppearance = useCallback(async (next: AppearanceSetting) => {
    const before = loadedAppearance ?? 'automatic';
    loadedAppearance = next;
    setCurrent(next);
    let kept = false;
    try {
      kept = await storedValues.appearance.write(await preferences(), next);
    } catch (error) {
      log(`Could not save appearance: ${String(error)}`);
    }
    // The palette a restart would show, not one the device forgot.
    if (!kept && loadedAppearance === next) {
      loadedAppearance = before;
      setCurrent(before);
    }
    return kept;
  }, []);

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
