/*
 * Follows the reader's text size from its stored text through TextSizeChoice to the font size a
 * view is given. Reading and rounding are checked as plain functions, then how a choice is saved,
 * refused and reloaded, and last a rendered provider. The device store and the captured log lines
 * start afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadPreferences, type PreferenceStore } from '../../../platform/preferences';
import { fillDeviceStore } from '../../../platform/preferences/testing/fullDeviceStore';
import { keloThemes } from './keloThemes';
import { KeloThemeProvider, resetThemeHolderForTests, useKeloTheme } from './KeloThemeProvider';
import {
  combinedTextScale,
  readTextSize,
  textScalePreferenceKey,
  TextSizeChoice,
  textSizeChoice,
} from './textSize';
import { appLog } from '../../../platform/log/testing';

let lines: string[];
let store: PreferenceStore;
beforeEach(async () => {
  lines = [];
  appLog.mockImplementation((line) => lines.push(line));
  // Has to come before loadPreferences, or the store could start with a size that an earlier test
  // saved.
  await AsyncStorage.clear();
  store = await loadPreferences();
  resetThemeHolderForTests();
});
afterEach(() => jest.restoreAllMocks());

describe('readTextSize', () => {
  it.each([
    [null, 1, false],
    ['0.85', 0.85, false],
    ['1', 1, false],
    ['1.15', 1.15, false],
    ['1.3', 1.3, false],
    ['1.5', 1.5, false],
    [' 1.3 ', 1.3, false],
    ['2', 1, true],
    ['1.50001', 1, true],
    ['115', 1, true],
    ['large', 1, true],
    ['', 1, true],
    ['NaN', 1, true],
  ])('reads %j as %d', (stored, size, logged) => {
    expect(readTextSize(stored)).toBe(size);
    // A missing value is normal and stays silent; a stored text that matches no step, such as "2",
    // falls back to 1 and is logged.
    expect(lines.some((line) => line.startsWith(`Ignoring stored ${textScalePreferenceKey}`))).toBe(
      logged,
    );
  });
});

describe('combinedTextScale', () => {
  it.each([
    [1, 1, 1],
    [1, 0.85, 0.85],
    [1, 1.5, 1.5],
    [1.25, 1.15, 1.438],
    [1.5, 1.5, 2.25],
    [2, 0.85, 1.7],
    [0.875, 1.3, 1.138],
  ] as const)('system %d times the reader %d is %d', (system, size, scale) => {
    // Three decimals, halves rounded up: 1.25 × 1.15 = 1.4375, which is 1437.5 thousandths, so
    // 1438 and a scale of 1.438.
    expect(combinedTextScale(system, size)).toBe(scale);
  });
});

describe('TextSizeChoice', () => {
  it('shows a choice at once and keeps it over a restart', async () => {
    const choice = new TextSizeChoice(store);
    const changes = jest.fn();
    choice.subscribe(changes);
    // Not awaited yet: choose updates the size before its first await, so the snapshot is 1.3
    // while the write is still pending.
    const saved = choice.choose(1.3);
    expect(choice.getSnapshot()).toBe(1.3);
    expect(await saved).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);

    // An instance without a store stands in for a new process, so 1.3 can only come from the
    // preferences read again.
    const restarted = new TextSizeChoice();
    restarted.load(await loadPreferences());
    expect(restarted.getSnapshot()).toBe(1.3);
  });

  it('goes back to the size shown before when the device refuses the choice', async () => {
    const choice = new TextSizeChoice(store);
    await choice.choose(1.15);
    // Filled only after 1.15 is saved, so that the write of 1.5 is the one refused and 1.15 is the
    // size to return to.
    fillDeviceStore();
    expect(await choice.choose(1.5)).toBe(false);
    expect(choice.getSnapshot()).toBe(1.15);
    expect(store.getString(textScalePreferenceKey)).toBe('1.15');
  });

  it('keeps a later choice when an earlier one is refused after it', async () => {
    const choice = new TextSizeChoice(store);
    fillDeviceStore(1);
    // Both calls start before either write settles, so the version is 2 when the first one fails.
    // It no longer matches that call's own version 1, and the rollback to the normal size is
    // skipped.
    const first = choice.choose(1.5);
    const second = choice.choose(0.85);
    expect([await first, await second]).toEqual([false, true]);
    expect(choice.getSnapshot()).toBe(0.85);
    expect(store.getString(textScalePreferenceKey)).toBe('0.85');
  });

  it('does not let the stored size override a choice made meanwhile', async () => {
    await store.setString(textScalePreferenceKey, '1.3');
    const choice = new TextSizeChoice(store);
    await choice.choose(0.85);
    // The same store as before keeps the version at 1, so load does not read the stored size
    // again.
    choice.load(store);
    expect(choice.getSnapshot()).toBe(0.85);
  });

  it('tells of a choice made before any store was read, and shows the size before', async () => {
    const choice = new TextSizeChoice();
    // Without a store nothing throws: 1.5 is shown briefly, the log line is written and the size
    // returns to 1.
    expect(await choice.choose(1.5)).toBe(false);
    expect(choice.getSnapshot()).toBe(1);
    expect(lines).toContain('Could not save text size: no stored choices read yet');
  });

  it('takes the choice of a new start from its store, and keeps later choices there', async () => {
    const choice = new TextSizeChoice(store);
    await choice.choose(1.3);
    await AsyncStorage.setItem(textScalePreferenceKey, '0.85');
    const next = await loadPreferences();
    // A different store object sets the version back to 0, so its 0.85 replaces the 1.3 chosen
    // earlier; from here on, choices are written to this store.
    choice.load(next);
    expect(choice.getSnapshot()).toBe(0.85);
    await choice.choose(1.5);
    expect(next.getString(textScalePreferenceKey)).toBe('1.5');
  });
});

describe('the theme holder at the reader text size', () => {
  const themes = keloThemes({ logoImageUrl: '' });

  function BodySize() {
    const { textStyles, theme } = useKeloTheme();
    // Prints the drawn font size and the scale together: 17 × 1.3 gives "22.1/1.3".
    return <Text testID="body">{`${textStyles.bodyMedium.fontSize}/${theme.fontScale}`}</Text>;
  }

  it('starts at the stored size and follows a new choice without a restart', async () => {
    await AsyncStorage.setItem(textScalePreferenceKey, '1.3');
    render(
      <KeloThemeProvider themes={themes} preferences={await loadPreferences()}>
        <BodySize />
      </KeloThemeProvider>,
    );
    expect((await screen.findByTestId('body')).props.children).toBe('22.1/1.3');
    // Goes through the process-wide choice, not the provider's props; act lets the resulting
    // render finish before the text is read.
    await act(() => textSizeChoice.choose(1.5));
    expect(screen.getByTestId('body').props.children).toBe('25.5/1.5');
    await act(() => textSizeChoice.choose(1));
    expect(screen.getByTestId('body').props.children).toBe('17/1');
  });

  it('starts at the normal size over a stored value it cannot read', async () => {
    await AsyncStorage.setItem(textScalePreferenceKey, '9');
    render(
      <KeloThemeProvider themes={themes} preferences={await loadPreferences()}>
        <BodySize />
      </KeloThemeProvider>,
    );
    expect((await screen.findByTestId('body')).props.children).toBe('17/1');
  });
});
