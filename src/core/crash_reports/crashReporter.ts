import type { ConsentManager } from '../../features/consent/domain/consentManager';
import type { CrashReports, GlobalErrors, ReportedError } from '../../platform/crash-reports';
import { log, onLogLine } from '../../platform/log';
import { installedAppVersion } from '../../platform/appVersion';
import type { DeviceFacts } from '../../platform/deviceFacts';

/** The installed version as the store shows it, with its code: "2.3.1 (4021)". */
export function appVersionOf(facts: Pick<DeviceFacts, 'appVersion' | 'buildNumber'>): string {
  const name = facts.appVersion ?? 'unknown';
  return facts.buildNumber ? `${name} (${facts.buildNumber})` : name;
}

/**
 * The one way errors reach the crash reports: the error boundary, the runtime's global handler and
 * unhandled rejections, each error once, with the app's version and the shown edition. Every log
 * line goes along as a breadcrumb.
 */
export class CrashReporter {
  private readonly reported = new WeakSet<object>();
  private edition: () => string | undefined = () => undefined;

  constructor(
    private readonly reports: CrashReports,
    private readonly appVersion: string = appVersionOf(installedAppVersion()),
  ) {}

  /** Starts the breadcrumbs and the global errors; returns the function that stops both. */
  start(globalErrors: GlobalErrors): () => void {
    this.reports.setContext(this.context());
    const stopLines = onLogLine((line) => this.reports.breadcrumb(line));
    const stopErrors = globalErrors.install((error, how) => this.report(error, how));
    return () => {
      stopLines();
      stopErrors();
    };
  }

  /** For the error boundary, which shows the general error screen after it. */
  readonly reportBoundaryError = (error: unknown): void =>
    this.report(error, { origin: 'errorBoundary', fatal: false });

  report(error: unknown, how: ReportedError): void {
    // An error can pass the boundary and a handler both; it is one report.
    if (typeof error === 'object' && error !== null) {
      if (this.reported.has(error)) return;
      this.reported.add(error);
    }
    try {
      this.reports.setContext(this.context());
      this.reports.recordError(error, how);
    } catch {
      // Reporting must never raise an error of its own.
    }
  }

  /**
   * Collects while the reader consents to tracking, as analytics does: asked now, and again each
   * time the consents may have changed, so a withdrawal turns collection off at once.
   */
  followConsent(
    consent: Pick<ConsentManager, 'trackingConsentGiven' | 'onConsentChanged'>,
    edition: () => string | undefined,
  ): void {
    this.edition = edition;
    let checks = Promise.resolve();
    // One after the other, so an older answer never has the last word.
    const check = () => {
      checks = checks
        .then(async () => {
          let given = false;
          try {
            given = (await consent.trackingConsentGiven()) === true;
          } catch (error) {
            // A consent platform that cannot answer allows nothing.
            log(`consent error ${String(error)}`);
          }
          this.reports.setContext(this.context());
          await this.reports.setCollectionEnabled(given);
        })
        .catch(() => undefined);
    };
    check();
    consent.onConsentChanged(check);
  }

  private context() {
    return { appVersion: this.appVersion, edition: this.edition() };
  }
}

/** Ties the crash reports to the reader's consent once the consent manager exists. */
export class CrashReportConsent {
  constructor(
    reporter: CrashReporter,
    consent: Pick<ConsentManager, 'trackingConsentGiven' | 'onConsentChanged'>,
    edition: () => string | undefined,
  ) {
    reporter.followConsent(consent, edition);
  }
}
