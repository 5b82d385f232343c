/*
 * Checks that dialogs fade in normally and appear without animation under reduced motion. The
 * choice dialog and the update prompt each run through both settings, judged by the animation type
 * of the visible modal, and a last test flips the setting while a dialog is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { LocalAppUpdatePrompt } from '../../platform/app-update/appUpdatePrompt.local';
import {
  clearSystemReducedMotion,
  setSystemReducedMotion,
} from '../../platform/motion/testing/systemMotion';
import { DialogHost, DialogUtils, useDialogContext } from './dialogUtils';
import { KeloUpgradeAlert } from './keloUpgradeAlert';
import { upgradeAlertTexts } from './upgradeAlertTexts';

// Clears the setting after each test, so that one case's choice does not carry over into the next.
afterEach(() => clearSystemReducedMotion());

function Opener() {
  const dialogs = useDialogContext();
  return (
    <Pressable
      onPress={() =>
        void DialogUtils.displaySingleChoiceDialog(dialogs, 'Choose', ['a', 'b'], () => undefined)
      }
    >
      <Text>open</Text>
    </Pressable>
  );
}

/** How the one open dialog comes in and leaves. */
function dialogAnimation(): unknown {
  // DialogHost keeps its modal mounted while closed, with visible false, so such modals are
  // filtered out; one without the prop counts as shown.
  const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible !== false);
  expect(shown).toHaveLength(1);
  return shown[0]!.props.animationType;
}

// Rows: whether the system asks for less motion, how a dialog comes in.
const motions: [boolean, string][] = [
  [false, 'fade'],
  [true, 'none'],
];

describe.each(motions)('with reduced motion %s', (reduced, animation) => {
  beforeEach(() => {
    setSystemReducedMotion(reduced);
  });

  it(`shows a choice dialog with ${animation}`, () => {
    render(
      <DialogHost>
        <Opener />
      </DialogHost>,
    );
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('Choose')).toBeTruthy();
    expect(dialogAnimation()).toBe(animation);
  });

  it(`shows the update prompt with ${animation}`, async () => {
    render(
      <KeloUpgradeAlert
        prompt={new LocalAppUpdatePrompt({ version: '42', storeUrl: 'https://example.org/app' })}
        texts={upgradeAlertTexts('en')}
      >
        <Text>page</Text>
      </KeloUpgradeAlert>,
    );
    // The prompt's title is awaited, as the modal can be read only once it is up.
    await screen.findByText('Update App?');
    expect(dialogAnimation()).toBe(animation);
  });
});

it('cuts the dialog animation as soon as the reader asks for less motion', () => {
  const media = setSystemReducedMotion(false);
  render(
    <DialogHost>
      <Opener />
    </DialogHost>,
  );
  fireEvent.press(screen.getByText('open'));
  expect(dialogAnimation()).toBe('fade');
  // The dialog is not reopened: the change must reach the modal already on screen.
  act(() => media.change(true));
  expect(dialogAnimation()).toBe('none');
});
