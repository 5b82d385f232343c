/*
 * Renders the appearance row inside a real provider and dialog host, and checks which palette
 * shows, what the system bars are told and what the device keeps. `show` seeds AsyncStorage, loads
 * the preferences from it and mounts the tree; `pick` then drives the dialog and waits for the
 * save to finish. The mocked system scheme and the recorded bar calls are module variables that
 * `beforeEach` resets, so a test sets its scheme before it calls `show`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EnglishTexts } from '../../../../core/utilities/config/testing/renderKeloRouter';
import { DialogHost } from '../../../../core/utilities/dialogUtils';
import { inAppNotices } from '../../../../core/utilities/notices/inAppNotices';
import {
  AppearanceProvider,
  appearancePreferenceKey,
  useAppearance,
  useKeloTheme,
} from '../../../../core/utilities/themes';
import { loadPreferences, type PreferenceStore } from '../../../../platform/preferences';
import {
  emptyDeviceStore,
  fillDeviceStore,
} from '../../../../platform/preferences/testing/fullDeviceStore';
import type { SystemBars } from '../../../../platform/system-bars';
import { AppearanceButton } from './AppearanceButton';

// The system's scheme, as the phone's setting gives it.
let mockSystemScheme: 'light' | 'dark' = 'light';
// Jest lifts this call above the imports and lets the factory name outer variables only if they
// start with `mock`. The scheme is read inside the function, on each call, so a test can still
// change it after the modules have loaded.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockSystemScheme,
}));

let followed: Parameters<SystemBars['follow']>[];
const recordingBars: SystemBars = { follow: (...args) => followed.push(args) };

/**
 * Joins name and background in one string, such as "night #121212", so one comparison catches a
 * palette whose name and colours disagree.
 */
function Palette() {
  const { theme } = useKeloTheme();
  return <Text testID="palette">{`${theme.palette} ${theme.colors.background}`}</Text>;
}

async function show(stored?: string) {
  // The choice must be on the device before `loadPreferences` runs, because the provider gets the
  // loaded store. `undefined` leaves the key absent, as for a reader who never chose.
  if (stored !== undefined) await AsyncStorage.setItem(appearancePreferenceKey, stored);
  const preferences = await loadPreferences();
  render(
    <AppearanceProvider systemBars={recordingBars} preferences={preferences}>
      <EnglishTexts>
        <DialogHost>
          <AppearanceButton />
          <Palette />
        </DialogHost>
      </EnglishTexts>
    </AppearanceProvider>,
  );
  return preferences;
}

const palette = () => screen.getByTestId('palette').props.children as string;

async function pick(choice: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Appearance/ }));
  fireEvent.press(await screen.findByRole('radio', { name: choice }));
  // The save settles through promises. The zero timer fires after the callbacks already waiting,
  // and `act` applies their state changes before the caller asserts.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  inAppNotices.clear();
  mockSystemScheme = 'light';
  followed = [];
});

afterEach(() => {
  emptyDeviceStore();
  jest.restoreAllMocks();
});

describe('AppearanceButton', () => {
  // A stored "light" or "night" beats the system; "automatic", no value and the unknown "sepia"
  // follow it.
  it.each([
    [undefined, 'light', 'light #FFFFFF'],
    [undefined, 'dark', 'night #121212'],
    ['automatic', 'dark', 'night #121212'],
    ['light', 'dark', 'light #FFFFFF'],
    ['night', 'light', 'night #121212'],
    ['sepia', 'dark', 'night #121212'],
  ] as const)('stored %s on a %s system shows the %s palette', async (stored, system, shown) => {
    mockSystemScheme = system;
    await show(stored);
    expect(palette()).toBe(shown);
  });

  it('marks the current choice, applies a pick at once and keeps it for the next start', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: /^Appearance/ }));
    expect(screen.getByRole('header', { name: 'Choose the appearance' })).toBeTruthy();
    // The order counts as much as the marks: the button turns the dialog's answer into a setting
    // by its index.
    expect(
      screen
        .getAllByRole('radio')
        .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState.checked]),
    ).toEqual([
      ['Automatic', true],
      ['Light', false],
      ['Night', false],
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Night' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(palette()).toBe('night #121212');
    expect(await AsyncStorage.getItem(appearancePreferenceKey)).toBe('night');
    expect(followed.at(-1)).toEqual(['dark', '#121212']);
    expect(inAppNotices.getSnapshot()).toEqual([]);
  });

  it('hands "Automatic" back to the system bars', async () => {
    await show('night');
    await pick('Automatic');
    // The mocked system is light, hence the white background, yet the bars get "system" and not
    // "light".
    expect(followed.at(-1)).toEqual(['system', '#FFFFFF']);
  });

  it('undoes a pick the device refuses and tells the reader', async () => {
    await show('light');
    // Filled only after `show`, so "light" could still be stored and just the pick's write is
    // refused.
    fillDeviceStore();
    await pick('Night');
    expect(palette()).toBe('light #FFFFFF');
    expect(inAppNotices.getSnapshot().map((notice) => notice.message)).toEqual([
      'Your choice could not be saved. The storage is full: free some space and try again.',
    ]);
  });

  it("follows the system until the start's stored choices are read, then shows the reader's", async () => {
    await AsyncStorage.setItem(appearancePreferenceKey, 'night');
    function Loaded() {
      return <Text testID="loaded">{String(useAppearance().loaded)}</Text>;
    }
    // Both frames have the same shape, so a rerender keeps the mounted provider and changes only
    // its `preferences`.
    const frame = (preferences?: PreferenceStore) => (
      <AppearanceProvider systemBars={recordingBars} preferences={preferences}>
        <Palette />
        <Loaded />
      </AppearanceProvider>
    );
    const view = render(frame());
    expect(palette()).toBe('light #FFFFFF');
    expect(screen.getByTestId('loaded').props.children).toBe('false');

    view.rerender(frame(await loadPreferences()));
    expect(palette()).toBe('night #121212');
    expect(screen.getByTestId('loaded').props.children).toBe('true');
    // A new start's store is read anew, whatever the one before held.
    await AsyncStorage.setItem(appearancePreferenceKey, 'light');
    view.rerender(frame(await loadPreferences()));
    expect(palette()).toBe('light #FFFFFF');
  });
});
