/* eslint-disable @typescript-eslint/no-require-imports */
import { keloraTrackingModule } from '../../../modules/kelora-tracking';
import { platformServices } from '../platformServices';
import { LocalCrashReports } from './localCrashReports';
import { RuntimeGlobalErrors } from './runtimeGlobalErrors';
import type { CrashReports, GlobalErrors } from './types';
import { log } from '../log';

/** Firebase Crashlytics when the build carries a Firebase configuration. */
export function createCrashReports(): CrashReports {
  if (!platformServices().firebase) {
    log(
      'Crash reports are local in this build (no KELORA_GOOGLE_SERVICES_FILE): none leaves the device',
    );
    return new LocalCrashReports();
  }
  // Required here, so that a build without Firebase never loads its modules.
  const { FirebaseCrashReports } =
    require('./firebaseCrashReports') as typeof import('./firebaseCrashReports');
  return new FirebaseCrashReports(keloraTrackingModule() ?? undefined);
}

/** React Native's global handler and Hermes' promise rejection tracker. */
export function createGlobalErrors(): GlobalErrors {
  return new RuntimeGlobalErrors();
}
