/*
 * Checks that `track` returns undefined at once whichever way the call ends. Each row supplies a
 * provider and the log lines expected from it, with a bare object standing in for the manager.
 */
import { track } from './track';
import type { TrackingManager } from './trackingManager';
import { caughtLog } from '../../platform/log/testing';

const manager = (trackTeaser: () => Promise<void>) =>
  ({ trackTeaser }) as unknown as TrackingManager;

let log: jest.SpyInstance;
beforeEach(() => {
  log = caughtLog();
});

describe('track', () => {
  it.each<[string, () => TrackingManager | undefined, string[]]>([
    ['a call that succeeds', () => manager(() => Promise.resolve()), []],
    ['no tracking manager yet', () => undefined, []],
    [
      'a manager that is not ready',
      () => {
        throw new Error('not ready');
      },
      ['Could not track: Error: not ready'],
    ],
    [
      'a call that rejects',
      () => manager(() => Promise.reject(new Error('sink down'))),
      ['Could not track: Error: sink down'],
    ],
    [
      'a call that throws at once',
      () =>
        manager(() => {
          throw new Error('no page');
        }),
      ['Could not track: Error: no page'],
    ],
  ])('returns at once and logs what failed: %s', async (_case, provider, lines) => {
    expect(track((tracking) => tracking.trackTeaser('home'), provider)).toBeUndefined();
    // One turn is enough: `track` attaches its handler to an already rejected promise, so the
    // handler is queued before this continuation.
    await Promise.resolve();
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual(lines);
  });
});
