/*
 * Runs the window listeners against a bare EventTarget put in place of the global window. Dispatch
 * is synchronous, so the calls to report can be compared, in order, as soon as the last event is
 * sent.
 */
import { WindowGlobalErrors } from './windowGlobalErrors';

// Gets install past its platform guard; the window it then listens on is the one beforeEach sets.
jest.mock('../detection', () => ({ hasWindow: () => true }));

/** The browser's events as a page receives them. */
function browserEvent(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

const scope = globalThis as { window?: unknown };
let saved: unknown;
beforeEach(() => {
  saved = scope.window;
  scope.window = new EventTarget();
});
afterEach(() => {
  scope.window = saved;
});

describe('WindowGlobalErrors', () => {
  it("reports the browser's uncaught errors and unhandled rejections until stopped", () => {
    const report = jest.fn();
    const stop = new WindowGlobalErrors().install(report);
    const target = scope.window as EventTarget;
    const thrown = new Error('click handler broke');

    target.dispatchEvent(browserEvent('error', { error: thrown, message: 'Uncaught Error' }));
    // With error null, the handler falls back to the message, so report receives a plain string.
    target.dispatchEvent(browserEvent('error', { error: null, message: 'Script error.' }));
    target.dispatchEvent(browserEvent('unhandledrejection', { reason: 'offline' }));
    stop();
    // Sent after stop, so a listener left behind would add a fourth call and fail the comparison.
    target.dispatchEvent(browserEvent('error', { error: new Error('later') }));

    expect(report.mock.calls).toEqual([
      [thrown, { origin: 'globalHandler', fatal: false }],
      ['Script error.', { origin: 'globalHandler', fatal: false }],
      ['offline', { origin: 'unhandledRejection', fatal: false }],
    ]);
  });
});
