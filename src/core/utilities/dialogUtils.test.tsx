/*
 * Drives the single-choice dialog through a real `DialogHost`: a button opens it, and the tests
 * then read its rows or press them. Two mocks record the outcome, one for the selection callback
 * and one for the answer of the promise. Marked and highlighted rows are read separately, because
 * the dialog derives them by different rules.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DialogHost, DialogUtils, useDialogContext } from './dialogUtils';

/**
 * Has to be rendered below a `DialogHost`, as `useDialogContext` throws without one. The answer is
 * passed on through `then`, so it arrives a microtask after the dialog closes.
 */
function Opener({
  options,
  siteName,
  onSelected,
  onAnswer,
}: {
  options: string[];
  siteName: string | undefined;
  onSelected: (index: number) => void;
  onAnswer: (index: number | undefined) => void;
}) {
  const dialogs = useDialogContext();
  return (
    <Pressable
      onPress={() =>
        void DialogUtils.displaySingleChoiceDialog(
          dialogs,
          'Choose',
          options,
          onSelected,
          siteName,
        ).then(onAnswer)
      }
    >
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Returns with the dialog open and nothing picked yet.
 */
function openDialog(options: string[], siteName: string | undefined) {
  const onSelected = jest.fn();
  const onAnswer = jest.fn();
  render(
    <DialogHost>
      <Opener options={options} siteName={siteName} onSelected={onSelected} onAnswer={onAnswer} />
    </DialogHost>,
  );
  fireEvent.press(screen.getByText('open'));
  return { onSelected, onAnswer };
}

/**
 * `checked` follows the index of the site name, or of "eng" when there is no site.
 */
function markedRows(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel as string);
}

/**
 * `selected` needs a row equal to the site name itself, so the "eng" fallback never sets it.
 */
function highlightedRows(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.accessibilityLabel as string);
}

describe('DialogUtils.displaySingleChoiceDialog', () => {
  // In the first case an "eng" row is present but loses to the current site. In the second it is
  // marked without being highlighted, as no option equals undefined. In the last, the name is not
  // found, the index is -1 and no row matches.
  it.each([
    ['the current site', ['English', 'Français', 'eng'], 'Français', ['Français'], ['Français']],
    ['no site, with an "eng" row', ['English', 'eng', 'ita'], undefined, ['eng'], []],
    ['no site and no "eng" row', ['English', 'Français'], undefined, [], []],
    ['a site whose name is not listed', ['English', 'Français'], 'Deutsch', [], []],
  ])('marks the row of %s', (_n, options, siteName, marked, highlighted) => {
    openDialog(options, siteName);
    expect(screen.getByText('Choose')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(
      options,
    );
    expect(markedRows()).toEqual(marked);
    expect(highlightedRows()).toEqual(highlighted);
  });

  it('calls back with the picked index, then closes with it', async () => {
    const { onSelected, onAnswer } = openDialog(['a', 'b', 'c'], 'a');
    // The async act lets the promise callback run before the checks; a synchronous one would end
    // before `onAnswer` is called.
    await act(async () => fireEvent.press(screen.getByLabelText('c')));
    expect(onSelected).toHaveBeenCalledWith(2);
    expect(onAnswer).toHaveBeenCalledWith(2);
    // The callback runs before the dialog closes and resolves, so a caller awaiting the answer can
    // count on the selection having been handled.
    expect(onSelected.mock.invocationCallOrder[0]).toBeLessThan(
      onAnswer.mock.invocationCallOrder[0]!,
    );
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('answers nothing and calls nothing when dismissed', async () => {
    const { onSelected, onAnswer } = openDialog(['a', 'b'], 'a');
    // "Dismiss" is the label of the scrim around the box, whose press closes with undefined.
    await act(async () => fireEvent.press(screen.getByLabelText('Dismiss')));
    expect(onAnswer).toHaveBeenCalledWith(undefined);
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
