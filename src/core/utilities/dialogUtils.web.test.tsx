/** @jest-environment jsdom */
import { act } from 'react';

import { DialogHost, DialogUtils, useDialogContext, type DialogContext } from './dialogUtils';
import { AppLocalizationsContext, AppLocalizationsEn, type AppLocalizations } from './localisation';
import { AppLocalizationsFr } from './localisation/appLocalizationsFr';
import { cleanUpWeb, renderOnWeb } from '../../platform/testing/renderOnWeb';

// The web build renders through react-native-web, which reads the aria-* props only.
jest.mock('react-native', () =>
  jest
    .requireActual<typeof import('../../platform/testing/webModules')>(
      '../../platform/testing/webModules',
    )
    .reactNativeOnWeb(),
);

afterEach(cleanUpWeb);

it('tells assistive technology on the web which row is marked, in a named dialog', async () => {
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
  expect(document.querySelector('[aria-modal="true"]')?.getAttribute('aria-label')).toBe('Choose');
});

async function openDialog(texts: AppLocalizations = new AppLocalizationsEn()): Promise<string[]> {
  let dialogs: DialogContext | undefined;
  function Grab() {
    dialogs = useDialogContext();
    return null;
  }
  const picked: string[] = [];
  const options = ['Automatic', 'Light', 'Night', 'Sepia'];
  await renderOnWeb(
    <AppLocalizationsContext.Provider value={texts}>
      <DialogHost>
        <Grab />
      </DialogHost>
    </AppLocalizationsContext.Provider>,
  );
  await act(async () => {
    if (!dialogs) throw new Error('no dialog context');
    void DialogUtils.displaySingleChoiceDialog(
      dialogs,
      'Appearance',
      options,
      (index) => picked.push(options[index]!),
      'Light',
    );
  });
  return picked;
}

const focused = () => document.activeElement?.getAttribute('aria-label');

function press(key: string): void {
  act(() => {
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  });
}

/** What Tab reaches inside the dialog, in order (the focus trap's own guards left out). */
function tabStops(): (string | null)[] {
  const dialog = document.querySelector('[aria-modal="true"]')!;
  return [...dialog.querySelectorAll('[tabindex]')]
    .filter((element) => element.getAttribute('tabindex') !== '-1')
    .map((element) => element.getAttribute('aria-label'));
}

it('opens on the chosen option, the one Tab stop: the backdrop and the panel take none', async () => {
  await openDialog();
  expect(focused()).toBe('Light');
  expect(tabStops()).toEqual(['Light']);
  // Tab stays: past the options the modal's guard would hand the focus to the backdrop.
  const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
  act(() => {
    document.activeElement?.dispatchEvent(tab);
  });
  expect(tab.defaultPrevented).toBe(true);
});

it('moves with the arrows, Home and End, without picking', async () => {
  const picked = await openDialog();
  press('ArrowDown');
  expect(focused()).toBe('Night');
  press('End');
  expect(focused()).toBe('Sepia');
  press('ArrowDown');
  expect(focused()).toBe('Automatic');
  press('End');
  press('Home');
  expect(focused()).toBe('Automatic');
  press('ArrowUp');
  expect(focused()).toBe('Sepia');
  expect(picked).toEqual([]);
  press(' ');
  expect(picked).toEqual(['Sepia']);
});

it("names the backdrop in the edition's language", async () => {
  await openDialog(new AppLocalizationsFr());
  expect(document.querySelector('[aria-label="Fermer"]')).not.toBeNull();
  expect(document.querySelector('[aria-label="Dismiss"]')).toBeNull();
});
