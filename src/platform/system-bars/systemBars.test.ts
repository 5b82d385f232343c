/*
 * Tests the native system bars with the colour scheme call and the background call replaced by
 * mocks. It checks what `follow` passes to both, and that a rejected background call ends in the
 * log.
 */
import { Appearance } from 'react-native';
import { caughtLog } from '../log/testing';

/**
 * Jest lifts `jest.mock` above this line and lets its factory refer to outer variables only when
 * their names start with `mock`.
 */
const mockSetBackgroundColorAsync = jest.fn((_color: string | null) => Promise.resolve());
jest.mock('expo-system-ui', () => ({
  // The wrapper reads the mock when called, by which time it is assigned.
  setBackgroundColorAsync: (color: string | null) => mockSetBackgroundColorAsync(color),
}));

describe('the Android system bars', () => {
  const { createSystemBars } =
    jest.requireActual<typeof import('./implementation.native')>('./implementation.native');

  it.each([
    ['system', 'unspecified', '#FFFFFF'],
    ['light', 'light', '#FFFFFF'],
    ['dark', 'dark', '#121212'],
  ] as const)(
    'hand "%s" to the night mode as %s and paint the root view %s',
    (scheme, nightMode, background) => {
      const setColorScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
      createSystemBars().follow(scheme, background);
      expect(setColorScheme).toHaveBeenCalledWith(nightMode);
      expect(mockSetBackgroundColorAsync).toHaveBeenCalledWith(background);
    },
  );

  it('logs a root view it could not paint', async () => {
    jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
    const log = caughtLog();
    mockSetBackgroundColorAsync.mockRejectedValueOnce(new Error('no activity'));
    createSystemBars().follow('dark', '#121212');
    // `follow` returns nothing to await, so a timer lets the rejection reach its handler first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('Could not set the background: Error: no activity');
  });
});
