import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import type { SystemBars, SystemScheme } from './types';
import { log } from '../log';

const nightMode = { light: 'light', dark: 'dark', system: 'unspecified' } as const;

/**
 * Android's night mode decides the system bars' icons and the platform's own dialogs; the
 * app sets it to the reader's choice, or back to the system's for "system".
 */
export function createSystemBars(): SystemBars {
  return {
    follow(scheme: SystemScheme, background: string) {
      Appearance.setColorScheme(nightMode[scheme]);
      SystemUI.setBackgroundColorAsync(background).catch((error: unknown) =>
        log(`Could not set the background: ${String(error)}`),
      );
    },
  };
}
