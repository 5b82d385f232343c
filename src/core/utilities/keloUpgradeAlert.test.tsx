/*
 * Checks the update dialog: its texts per device locale, its way to the store page, its silence
 * when the store check fails, and its font sizes. A prompt is handed to the component in place of
 * the build's own, and the URL launcher is mocked, so no store is contacted. The check starts in a
 * timer after mounting, so each rendering test has to wait before it looks for the dialog or its
 * absence.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LocalAppUpdatePrompt } from '../../platform/app-update/appUpdatePrompt.local';
import { loadPreferences } from '../../platform/preferences';
import { KeloUpgradeAlert } from './keloUpgradeAlert';
import { keloThemes, KeloThemeProvider, type TextSize, TextSizeChoice } from './themes';
import { upgradeAlertTexts } from './upgradeAlertTexts';
import { launchUrl } from './urlLauncher';
import { caughtLog } from '../../platform/log/testing';

jest.mock('./urlLauncher', () => ({ launchUrl: jest.fn(async () => true) }));

const offer = { version: '42', storeUrl: 'https://play.google.com/store/apps/details?id=a.b' };

describe('KeloUpgradeAlert', () => {
  // The region plays no part, and a language without texts of its own, or no locale at all, falls
  // back to English.
  it.each([
    ['de_DE', 'App aktualisieren?', 'SPÄTER', 'JETZT AKTUALISIEREN'],
    ['en_GB', 'Update App?', 'LATER', 'UPDATE NOW'],
    ['fr_CH', 'Mettre à jour l’application ?', 'PLUS TARD', 'METTRE À JOUR'],
    ['it', 'Aggiornare l’app?', 'PIÙ TARDI', 'AGGIORNA ORA'],
    ['es_ES', 'Update App?', 'LATER', 'UPDATE NOW'],
    ['', 'Update App?', 'LATER', 'UPDATE NOW'],
  ])('on a device in %s asks "%s"', (locale, title, later, updateNow) => {
    expect(upgradeAlertTexts(locale)).toMatchObject({ title, later, updateNow });
  });

  it('opens the store page from the offer and closes', async () => {
    render(
      <KeloUpgradeAlert prompt={new LocalAppUpdatePrompt(offer)} texts={upgradeAlertTexts('fr')}>
        <Text>page</Text>
      </KeloUpgradeAlert>,
    );

    fireEvent.press(await screen.findByText('METTRE À JOUR'));

    expect(launchUrl).toHaveBeenCalledWith(offer.storeUrl);
    expect(screen.queryByText('Mettre à jour l’application ?')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('logs a failed store check and shows only its child', async () => {
    const log = caughtLog();
    const prompt = { checkForUpdate: () => Promise.reject(new Error('no store')) };

    render(
      <KeloUpgradeAlert prompt={prompt}>
        <Text>page</Text>
      </KeloUpgradeAlert>,
    );

    await screen.findByText('page');
    // The component's zero-delay timer was set at mount, so it fires before this one, and the
    // rejection is handled in between.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('Update check failed: Error: no store');
    expect(screen.queryByText('Update App?')).toBeNull();
  });

  // The base sizes 20, 16 and 14 times the scale: at 0.85 they give 17, 13.6 and 11.9.
  it.each<[TextSize, number[]]>([
    [0.85, [17, 13.6, 11.9]],
    [1.5, [30, 24, 21]],
  ])('draws title, message and actions at the reader text size %d', async (size, expected) => {
    const store = await loadPreferences();
    const choice = new TextSizeChoice(store);
    await choice.choose(size);
    render(
      <KeloThemeProvider
        themes={keloThemes({ logoImageUrl: '' })}
        textSize={choice}
        preferences={store}
      >
        <KeloUpgradeAlert prompt={new LocalAppUpdatePrompt(offer)} texts={upgradeAlertTexts('en')}>
          <Text>page</Text>
        </KeloUpgradeAlert>
      </KeloThemeProvider>,
    );
    // Flattening lets the later style win, so this reads the scaled size, not the base one listed
    // before it.
    const fontSize = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;
    await screen.findByText('UPDATE NOW');
    const sizes = [
      fontSize('Update App?'),
      fontSize(upgradeAlertTexts('en').message),
      fontSize('LATER'),
    ];
    // Products such as 14 * 0.85 are floating-point numbers, so exact equality could fail.
    sizes.forEach((drawn, index) => expect(drawn).toBeCloseTo(expected[index]!));
  });
});
