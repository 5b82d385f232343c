/** Where an error was caught on its way to the crash reports. */
export type ErrorOrigin = 'errorBoundary' | 'globalHandler' | 'unhandledRejection';

export interface ReportedError {
  origin: ErrorOrigin;
  /** The runtime ends after it (a fatal error of the global handler). */
  fatal: boolean;
}

/** What every report carries besides the error: nothing that names the reader or the device. */
export interface CrashContext {
  /** Version name and code, such as "2.3.1 (4021)". */
  appVersion: string;
  /** The site code of the shown edition; absent before one is chosen. */
  edition?: string;
}

/**
 * Crash and error reports behind our own port. The service collects only while
 * `setCollectionEnabled(true)` holds; the app turns it on and off by the reader's consent.
 */
export abstract class CrashReports {
  /** Turns collection on or off; off also drops the reports not sent yet. */
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  abstract setContext(context: CrashContext): void;
  /** One line of what happened before a report (the app's log lines). */
  abstract breadcrumb(line: string): void;
  abstract recordError(error: unknown, how: ReportedError): void;
}

/** Where the runtime hands the errors that nothing else caught. */
export interface GlobalErrors {
  /**
   * Calls `report` for each uncaught error and unhandled promise rejection, and lets the runtime
   * go on with it as before. Returns the function that stops it.
   */
  install(report: (error: unknown, how: ReportedError) => void): () => void;
}
