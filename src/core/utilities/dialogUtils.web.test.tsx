/** @jest-environment jsdom */
import { act } from 'react';

import { DialogHost, DialogUtils, useDialogContext, type DialogContext } from './dialogUtils';
import { cleanUpWeb, renderOnWeb } from './testing/renderOnWeb';

// The web build renders through react-native-web, which reads the aria-* props only.
jest.mock('react-native', () =>
  jest
    .requireActual<typeof import('./testing/webModules')>('./testing/webModules')
    .reactNativeOnWeb(),
);

afterEach(cleanUpWeb);

it('tells assistive technology on the web which row is marked, in a named dialog', async () => {
  // Filled while `Grab` renders, so the test can open the dialog directly, without a button to
  // press.
  let dialogs: DialogContext | undefined;
  function Grab() {
    dialogs = useDialogContext();
    return null;
  }
  await renderOnWeb(
    <DialogHost>
      <Grab />
    </DialogHost>,
  );
  // The promise is not awaited, since it settles only when a row is picked or the dialog is
  // dismissed, and neither happens here.
  await act(async () => {
    if (!dialogs) throw new Error('no dialog context');
    void DialogUtils.displaySingleChoiceDialog(
      dialogs,
      'Choose',
      ['English', 'Français'],
      () => undefined,
      'Français',
    );
  });

  // Reads the DOM attributes themselves, as these are what a browser passes on to a screen reader.
  const rows = [...document.querySelectorAll('[role="radio"]')].map((row) => [
    row.getAttribute('aria-label'),
    row.getAttribute('aria-checked'),
    // Not allowed on a radio: the highlight is the look only.
    row.getAttribute('aria-selected'),
  ]);
  expect(rows).toEqual([
    ['English', 'false', null],
    ['Français', 'true', null],
  ]);
  // The name is the dialog's title, which `displaySingleChoiceDialog` also hands to the host.
  expect(document.querySelector('[aria-modal="true"]')?.getAttribute('aria-label')).toBe('Choose');
});
