import { LocalCrashReports } from './localCrashReports';
import type { CrashReports, GlobalErrors } from './types';
import { WindowGlobalErrors } from './windowGlobalErrors';

/** The web, the demo and the tests log each report; a publisher's web reporter goes here. */
export function createCrashReports(): CrashReports {
  return new LocalCrashReports();
}

/** The browser's uncaught errors and rejections. */
export function createGlobalErrors(): GlobalErrors {
  return new WindowGlobalErrors();
}
