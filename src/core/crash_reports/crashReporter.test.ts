/*
 * Runs the crash reporter between fakes of the reports port, the runtime's error hooks and the
 * reader's consent. Errors raised in the fake runtime pass through the real RuntimeGlobalErrors to
 * the reporter, and the tests compare what the recording port kept. Consent answers come through
 * promises, so a test has to let them settle before it looks. A started reporter listens to the
 * shared log and must be stopped, or its breadcrumbs would run on into the next test.
 */
import { CrashReporter, appVersionOf } from './crashReporter';
import type { CrashContext, CrashReports, ReportedError } from '../../platform/crash-reports';
import {
  RuntimeGlobalErrors,
  type ErrorUtilsLike,
  type RejectionTrackingOptions,
} from '../../platform/crash-reports/runtimeGlobalErrors';
import { log } from '../../platform/log';
import { appLog } from '../../platform/log/testing';

const loggedLines = () => appLog.mock.calls.map(([text]) => text);

/** Records what reaches the port, in order. */
class RecordingCrashReports implements CrashReports {
  readonly calls: string[] = [];
  /**
   * Each error is kept with the context that was set last before it, so an entry proves that the
   * reporter refreshed version and edition ahead of recordError.
   */
  readonly errors: [unknown, ReportedError, CrashContext | undefined][] = [];
  private context: CrashContext | undefined;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`collect ${enabled}`);
  }
  setContext(context: CrashContext): void {
    this.context = context;
  }
  breadcrumb(line: string): void {
    this.calls.push(`line ${line}`);
  }
  recordError(error: unknown, how: ReportedError): void {
    this.errors.push([error, how, this.context]);
  }
}

/** React Native's global handler and Hermes' tracker, as the runtime offers them. */
function fakeRuntime() {
  const crashes: unknown[] = [];
  // The runtime's own handler, which only notes the error in crashes. throwUncaught looks the
  // handler up at each throw, so it reaches whichever one is installed at that moment.
  let handler: (error: unknown, fatal?: boolean) => void = (error) => void crashes.push(error);
  const errorUtils: ErrorUtilsLike = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => void (handler = next),
  };
  let tracker: RejectionTrackingOptions | undefined;
  const hermes = {
    enablePromiseRejectionTracker: (options: RejectionTrackingOptions) => void (tracker = options),
  };
  return {
    crashes,
    globalErrors: new RuntimeGlobalErrors({ errorUtils, hermes }),
    throwUncaught: (error: unknown, fatal: boolean) => errorUtils.getGlobalHandler()(error, fatal),
    rejectUnhandled: (id: number, reason: unknown) => tracker?.onUnhandled(id, reason),
  };
}

/**
 * Each question takes the next answer from the list: an Error makes it reject, and a list that has
 * run out answers false.
 */
function consent(answers: (boolean | Error)[]) {
  const listeners: (() => void)[] = [];
  return {
    trackingConsentGiven: jest.fn(async () => {
      const answer = answers.shift() ?? false;
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    onConsentChanged: (listener: () => void) => {
      listeners.push(listener);
      return () => undefined;
    },
    change: () => listeners.forEach((listener) => listener()),
  };
}

/**
 * The timer fires only after the queued promise callbacks have run, so with these fakes a whole
 * consent check is through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let stop: (() => void) | undefined;
// stop keeps its value from test to test, so the function can run more than once, as it does after
// the breadcrumb test, which already calls it itself.
afterEach(() => stop?.());

describe('CrashReporter', () => {
  it('collects only once the reader consents, and stops at once when they withdraw', async () => {
    const reports = new RecordingCrashReports();
    // The first false answers the question followConsent asks at once; true and the second false
    // answer the two change() calls.
    const reader = consent([false, true, false]);
    new CrashReporter(reports, '2.3.1 (4021)').followConsent(reader, () => 'ger');
    await settle();
    expect(reports.calls).toEqual(['collect false']);
    reader.change();
    await settle();
    reader.change();
    await settle();
    expect(reports.calls).toEqual(['collect false', 'collect true', 'collect false']);
  });

  it('collects nothing when the consent platform cannot answer', async () => {
    const reports = new RecordingCrashReports();
    new CrashReporter(reports, '1').followConsent(consent([new Error('no SDK')]), () => undefined);
    await settle();
    // The logged failure adds no breadcrumb to this list, because this reporter was never started.
    expect(reports.calls).toEqual(['collect false']);
    expect(loggedLines()).toContain('consent error Error: no SDK');
  });

  it('hands every log line on as a breadcrumb, as written, and leaves the log itself as it was', () => {
    const reports = new RecordingCrashReports();
    stop = new CrashReporter(reports, '1').start(fakeRuntime().globalErrors);
    log('Could not open url: https://example.com/a?b=c');
    log('Init error ApiException 500');
    expect(reports.calls).toEqual([
      'line Could not open url: https://example.com/a?b=c',
      'line Init error ApiException 500',
    ]);
    expect(loggedLines()).toEqual([
      'Could not open url: https://example.com/a?b=c',
      'Init error ApiException 500',
    ]);
    stop();
    log('after');
    expect(reports.calls).toHaveLength(2);
  });

  it('reports the error boundary, the global handler and an unhandled rejection once each', async () => {
    const reports = new RecordingCrashReports();
    const runtime = fakeRuntime();
    const reporter = new CrashReporter(reports, '2.3.1 (4021)');
    stop = reporter.start(runtime.globalErrors);
    reporter.followConsent(consent([true]), () => 'fre');
    await settle();
    const boundary = new Error('screen broke');
    const uncaught = new Error('timer broke');
    const rejected = new Error('request broke');

    reporter.reportBoundaryError(boundary);
    // The same error reaching the handler after the boundary is not a second report.
    runtime.throwUncaught(boundary, false);
    runtime.throwUncaught(uncaught, true);
    // A rejection comes through the tracker and not the global handler, so this error is missing
    // from crashes below.
    runtime.rejectUnhandled(1, rejected);

    const context = { appVersion: '2.3.1 (4021)', edition: 'fre' };
    // Four reports go in and three come out: boundary is dropped the second time because the
    // reporter remembers error objects by identity.
    expect(reports.errors).toEqual([
      [boundary, { origin: 'errorBoundary', fatal: false }, context],
      [uncaught, { origin: 'globalHandler', fatal: true }, context],
      [rejected, { origin: 'unhandledRejection', fatal: false }, context],
    ]);
    // The runtime's own handler still gets each error: a fatal one still ends the app.
    expect(runtime.crashes).toEqual([boundary, uncaught]);
  });

  it('puts the runtime back as it was when stopped', () => {
    const reports = new RecordingCrashReports();
    const runtime = fakeRuntime();
    new CrashReporter(reports, '1').start(runtime.globalErrors)();
    runtime.throwUncaught(new Error('later'), true);
    runtime.rejectUnhandled(2, new Error('later'));
    expect(reports.errors).toEqual([]);
    // The one entry is the thrown error, back with the runtime's own handler.
    expect(runtime.crashes).toHaveLength(1);
  });

  it.each([
    [{ appVersion: '2.3.1', buildNumber: '4021' }, '2.3.1 (4021)'],
    [{ appVersion: '1.0.0', buildNumber: null }, '1.0.0'],
    [{ appVersion: null, buildNumber: null }, 'unknown'],
  ])('names the version %j as %s', (facts, version) => {
    // Without a build number the brackets go too, and a missing version name reads "unknown".
    expect(appVersionOf(facts)).toBe(version);
  });
});
