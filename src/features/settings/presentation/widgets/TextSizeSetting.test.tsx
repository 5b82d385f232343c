/*
 * Checks the text size group against a real choice object and preference store: the steps offered,
 * the sample's font size and the stored value. `show` gives the provider and the setting the same
 * `choice`, so the group and the theme work from one state. `beforeEach` rebuilds that choice and
 * the store, so a size picked in one test does not reach the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EnglishTexts } from '../../../../core/utilities/config/testing/renderKeloRouter';
import { inAppNotices } from '../../../../core/utilities/notices/inAppNotices';
import {
  keloThemes,
  KeloThemeProvider,
  resetThemeHolderForTests,
  textScalePreferenceKey,
  TextSizeChoice,
} from '../../../../core/utilities/themes';
import { loadPreferences, type PreferenceStore } from '../../../../platform/preferences';
import {
  emptyDeviceStore,
  fillDeviceStore,
} from '../../../../platform/preferences/testing/fullDeviceStore';
import { TextSizeSetting } from './TextSizeSetting';

const themes = keloThemes({ logoImageUrl: '' });
let choice: TextSizeChoice;
let store: PreferenceStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Loaded after the clear, so the store holds nothing from the test before.
  store = await loadPreferences();
  resetThemeHolderForTests();
  inAppNotices.clear();
  choice = new TextSizeChoice();
});
afterEach(() => {
  emptyDeviceStore();
  inAppNotices.clear();
  jest.restoreAllMocks();
});

async function show() {
  render(
    <EnglishTexts>
      <KeloThemeProvider themes={themes} textSize={choice} preferences={store}>
        <TextSizeSetting choice={choice} />
      </KeloThemeProvider>
    </EnglishTexts>,
  );
  await screen.findByText('Text size');
}

/**
 * Returns a list, so two checked steps, or none, fail the comparison as well.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState.checked)
    .map((radio) => radio.props.accessibilityLabel as string);
/**
 * The style may be a nested array; flattening merges it, and the last `fontSize` wins.
 */
const sampleSize = () =>
  StyleSheet.flatten(screen.getByText('Articles read at this size.').props.style).fontSize;

describe('TextSizeSetting', () => {
  it('offers five steps in a named group, the normal size checked', async () => {
    await show();
    expect(screen.getByLabelText('Text size').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      '85%',
      '100%',
      '115%',
      '130%',
      '150%',
    ]);
    expect(checked()).toEqual(['100%']);
    expect(sampleSize()).toBe(17);
  });

  it('draws the sample at a picked size at once and stores it', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '130%' })));
    expect(checked()).toEqual(['130%']);
    // 17 at 100% times 1.3 gives 22.1; the product is floating-point, hence the tolerance.
    expect(sampleSize()).toBeCloseTo(22.1);
    // The factor is stored as text, "1.3", and not the label "130%".
    expect(store.getString(textScalePreferenceKey)).toBe('1.3');
  });

  it('tells the reader when the device refuses the size, and shows the one before', async () => {
    await show();
    fillDeviceStore();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '150%' })));
    // The notice follows the refused write, which settles asynchronously, so the test polls for
    // it.
    await waitFor(() =>
      expect(inAppNotices.getSnapshot().map((notice) => notice.message)).toEqual([
        'Your choice could not be saved. The storage is full: free some space and try again.',
      ]),
    );
    expect(checked()).toEqual(['100%']);
    // Back at 17; the refused 150% would have given 25.5.
    expect(sampleSize()).toBe(17);
  });
});
