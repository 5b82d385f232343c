import {
  deleteUnsentReports,
  getCrashlytics,
  log,
  recordError,
  setAttributes,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { KeloraTrackingModule } from '../../../modules/kelora-tracking';
import type { CrashContext, CrashReports, ErrorOrigin, ReportedError } from './types';
import { withoutPersonalData } from './withoutPersonalData';
import { log as writeLog } from '../log';

// How the console names the kind of each report.
const errorNames: Record<ErrorOrigin, string> = {
  errorBoundary: 'ErrorBoundary',
  globalHandler: 'GlobalHandler',
  unhandledRejection: 'UnhandledRejection',
};

/**
 * Firebase Crashlytics. The build keeps collection off (firebase.json) until the reader's consent
 * turns it on; the service keeps that choice across runs and drops, with collection off, every
 * log line, attribute and error it is handed. Nothing that names the reader is set: no user id,
 * and lines and errors lose mail addresses and address queries first.
 */
export class FirebaseCrashReports implements CrashReports {
  /**
   * @param nativeCollection the app's module, which turns the native reporter on and off at once;
   *   the library's own switch reaches it only at the next start.
   */
  constructor(
    private readonly nativeCollection?: Pick<KeloraTrackingModule, 'setCrashCollectionEnabled'>,
  ) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    try {
      const crashlytics = getCrashlytics();
      await setCrashlyticsCollectionEnabled(crashlytics, enabled);
      this.nativeCollection?.setCrashCollectionEnabled(enabled);
      // What was kept on the device from before the withdrawal must not leave it later.
      if (!enabled) await deleteUnsentReports(crashlytics);
    } catch (error) {
      writeLog(
        `Crash reports error Could not turn collection ${enabled ? 'on' : 'off'}: ${String(error)}`,
      );
    }
  }

  setContext({ appVersion, edition }: CrashContext): void {
    this.call(() =>
      setAttributes(getCrashlytics(), { app_version: appVersion, edition: edition ?? 'none' }),
    );
  }

  breadcrumb(line: string): void {
    this.call(() => log(getCrashlytics(), withoutPersonalData(line)));
  }

  recordError(error: unknown, { origin, fatal }: ReportedError): void {
    // A fatal error ends the runtime as a native crash, which the service reports itself: a
    // report of ours as well would count it twice.
    if (fatal) return;
    this.call(() => {
      const crashlytics = getCrashlytics();
      if (!crashlytics.isCrashlyticsCollectionEnabled) return;
      recordError(crashlytics, sendable(error), errorNames[origin]);
    });
  }

  private call(operation: () => unknown): void {
    try {
      const pending = operation();
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch {
      // The report of an error must never become one.
    }
  }
}

/** The error as it may leave the device: an `Error`, its text without personal data. */
function sendable(error: unknown): Error {
  const source = error instanceof Error ? error : new Error(String(error));
  const sent = new Error(withoutPersonalData(source.message));
  sent.name = source.name;
  if (source.stack) sent.stack = withoutPersonalData(source.stack, Infinity);
  return sent;
}
