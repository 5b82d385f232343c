/*
 * Drives the gate with a hand-set activation flag and clock, once where the browser reports
 * activation and once where it does not.
 */
import { ActivationGate } from './activationGate';

describe('ActivationGate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets one request take a tap, and the next only after another tap', () => {
    let active = false;
    const gate = new ActivationGate(() => active);
    expect(gate.take()).toBe(false);
    active = true;
    expect([gate.take(), gate.take(), gate.take()]).toEqual([true, false, false]);
    // The window it opened used up the activation; the reader taps again.
    active = false;
    // The 200 ms poll must run once while inactive; otherwise the earlier grant would still block
    // the next take.
    jest.advanceTimersByTime(250);
    active = true;
    expect([gate.take(), gate.take()]).toEqual([true, false]);
    gate.dispose();
  });

  it('allows one request a second where the browser tells nothing of taps', () => {
    let now = 0;
    const gate = new ActivationGate(
      () => undefined,
      () => now,
    );
    expect([gate.take(), gate.take()]).toEqual([true, false]);
    // Exactly 1000 ms after the grant at 0 is already enough.
    now = 1_000;
    expect(gate.take()).toBe(true);
  });
});
