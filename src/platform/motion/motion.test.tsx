/*
 * Checks the web and the Android motion preference against a faked system. The web cases replace
 * window.matchMedia with a fake media object, the Android ones spy on AccessibilityInfo and fire
 * its event by hand. In both, the fake has to be in place before the preference is created,
 * because creation reads the setting and registers the listener.
 */
import { AccessibilityInfo } from 'react-native';

import { createMotionPreference as createWebPreference } from './implementation';
import { clearSystemReducedMotion, setSystemReducedMotion } from './testing/systemMotion';
import { appLog } from '../log/testing';

// Removing matchMedia matters for the case that expects none, which would otherwise read the fake
// left by the case before it.
afterEach(() => {
  clearSystemReducedMotion();
  jest.restoreAllMocks();
});

describe('the web motion preference', () => {
  it.each([
    [true, true],
    [false, false],
  ])('reads prefers-reduced-motion %s at once as %s', (matches, reduced) => {
    setSystemReducedMotion(matches);
    expect(createWebPreference().reduced()).toBe(reduced);
  });

  it('keeps motion on without matchMedia', () => {
    expect(createWebPreference().reduced()).toBe(false);
  });

  it('follows a change of the setting and tells its listeners once per change', () => {
    const media = setSystemReducedMotion(false);
    const preference = createWebPreference();
    const listener = jest.fn();
    preference.subscribe(listener);
    media.change(true);
    // The second change carries the value already stored, so set returns early and the listener
    // count stays at one.
    media.change(true);
    expect(preference.reduced()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the Android motion preference', () => {
  const { createMotionPreference: createNativePreference } =
    jest.requireActual<typeof import('./implementation.native')>('./implementation.native');

  // Call this before creating the preference. The returned function looks up the captured handler
  // when it is called, so it can be handed out before the handler is registered.
  function systemReports(answer: Promise<boolean>) {
    let changed: ((reduced: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(answer);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      event: string,
      handler: (reduced: boolean) => void,
    ) => {
      if (event === 'reduceMotionChanged') changed = handler;
      return { remove: () => undefined };
    }) as typeof AccessibilityInfo.addEventListener);
    return (reduced: boolean) => changed?.(reduced);
  }

  it('takes the system answer, then each change event', async () => {
    const change = systemReports(Promise.resolve(true));
    const preference = createNativePreference();
    // One microtask turn is enough: the answer is already resolved and the preference attached its
    // then handler during creation.
    await Promise.resolve();
    expect(preference.reduced()).toBe(true);
    change(false);
    expect(preference.reduced()).toBe(false);
  });

  it('lets a change reported before the first answer win over it', async () => {
    // The Promise constructor runs its callback at once, so the resolver is assigned before it is
    // used below.
    let answer!: (reduced: boolean) => void;
    const change = systemReports(new Promise((resolve) => (answer = resolve)));
    const preference = createNativePreference();
    change(true);
    answer(false);
    await Promise.resolve();
    expect(preference.reduced()).toBe(true);
  });

  it('keeps motion on when the system cannot answer', async () => {
    const lines: string[] = [];
    appLog.mockImplementation((line) => lines.push(line));
    systemReports(Promise.reject(new Error('no module')));
    const preference = createNativePreference();
    // setImmediate fires after the pending microtasks, so the rejection has been handled and
    // logged by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(preference.reduced()).toBe(false);
    expect(lines).toEqual(['Could not read the motion setting: Error: no module']);
  });
});
