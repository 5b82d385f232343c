import { createSystemBars } from './implementation';
import type { SystemBars } from './types';

export type { SystemScheme, SystemBars } from './types';

let instance: SystemBars | undefined;

/** The system bars of this build. */
export function systemBars(): SystemBars {
  instance ??= createSystemBars();
  return instance;
}

/** Puts a stand-in in place, or back to the build's own with undefined. */
export function setSystemBarsForTests(bars: SystemBars | undefined): void {
  instance = bars;
}
