import type { CrashContext, CrashReports, ReportedError } from './types';
import { log as writeLog } from '../log';

export type LogLine = (line: string) => void;

// Enough to read what led to a report without keeping the whole log twice.
const keptBreadcrumbs = 30;

/**
 * The web, the demo and the tests: each report goes to the log, with the context it would carry.
 * The breadcrumbs are the log's own lines, so they are kept, not written again.
 */
export class LocalCrashReports implements CrashReports {
  private context: CrashContext = { appVersion: '' };
  private collecting = false;
  private readonly breadcrumbs: string[] = [];

  constructor(private readonly log: LogLine = (line) => writeLog(line)) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collecting = enabled;
    if (!enabled) this.breadcrumbs.length = 0;
  }

  setContext(context: CrashContext): void {
    this.context = { ...context };
  }

  breadcrumb(line: string): void {
    this.breadcrumbs.push(line);
    if (this.breadcrumbs.length > keptBreadcrumbs) this.breadcrumbs.shift();
  }

  recordError(error: unknown, how: ReportedError): void {
    const { appVersion, edition } = this.context;
    this.log(
      `Crash report ${how.origin}${how.fatal ? ' (fatal)' : ''}: ${String(error)} ` +
        JSON.stringify({ appVersion, edition, collecting: this.collecting }),
    );
  }

  /** The lines a report would carry, oldest first. */
  recentBreadcrumbs(): readonly string[] {
    return [...this.breadcrumbs];
  }
}
