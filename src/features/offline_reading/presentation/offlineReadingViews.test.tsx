/*
 * Tests the notice texts, the progress bar and the automatic download. The texts are checked as
 * pure functions against real localisations, the bar is rendered inside its language and theme
 * providers, and the automatic download runs against a fake service while the test plays the app's
 * state changes through the mocked `AppState`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { EnglishTexts } from '../../../core/utilities/config/testing/renderKeloRouter';
import { AppLocalizationsEn } from '../../../core/utilities/localisation';
import { AppLocalizationsDe } from '../../../core/utilities/localisation/appLocalizationsDe';
import { AppLocalizationsFr } from '../../../core/utilities/localisation/appLocalizationsFr';
import { AppLocalizationsIt } from '../../../core/utilities/localisation/appLocalizationsIt';
import { keloThemes, KeloThemeProvider } from '../../../core/utilities/themes';
import { loadPreferences } from '../../../platform/preferences';
import { provideService } from '../../../platform/service-registry/testing';
import { EditionDownloads, type DownloadOutcome } from '../domain/editionDownloads';
import { AutomaticEditionDownload } from './AutomaticEditionDownload';
import { downloadOutcomeText, formatSize } from './downloadNotices';
import { DownloadProgressBar } from './OfflineReadingView';

const themes = keloThemes({ logoImageUrl: '' });

describe('the download notices', () => {
  const en = new AppLocalizationsEn();
  // The sizes also pin down the rounding in `formatSize`, with a megabyte of 1,000,000 bytes:
  // 8,000 bytes are raised to 0.1 MB, 4,250,000 round to 4.3, and 149,600,000 lose their decimal
  // and become 150. A whole number below ten has no trailing zero, as in "1 MB".
  it.each<[string, DownloadOutcome, string | undefined]>([
    [
      'a whole edition',
      { kind: 'downloaded', articles: 48, total: 48, bytes: 12_300_000 },
      'Edition downloaded: 48 articles, 12 MB',
    ],
    [
      'a small one',
      { kind: 'downloaded', articles: 1, total: 1, bytes: 8_000 },
      'Edition downloaded: 1 article, 0.1 MB',
    ],
    [
      'some articles missing',
      { kind: 'downloaded', articles: 46, total: 48, bytes: 4_250_000 },
      'Edition downloaded: 46 of 48 articles, 4.3 MB. The others could not be loaded.',
    ],
    [
      'a cancel',
      { kind: 'cancelled', articles: 2, bytes: 500_000 },
      'Download cancelled. Kept: 2 articles, 0.5 MB.',
    ],
    [
      'the budget',
      { kind: 'budget', articles: 40, bytes: 149_600_000, budget: 150_000_000 },
      'Download stopped: the room for downloads (150 MB) is full. Kept: 40 articles, 150 MB.',
    ],
    [
      'a full device',
      { kind: 'full', articles: 0, bytes: 0 },
      'Download stopped: the device has no room left. Kept: 0 articles, 0 MB.',
    ],
    [
      'a network that became metered',
      { kind: 'metered', articles: 5, bytes: 1_000_000 },
      'Download stopped: you are no longer on Wi-Fi. Kept: 5 articles, 1 MB.',
    ],
    [
      'no page at all',
      { kind: 'failed' },
      'The edition could not be downloaded. Check your connection and try again.',
    ],
    ['a second press', { kind: 'skipped' }, undefined],
  ])('tells of %s', (_name, outcome, text) => {
    // The skipped outcome must give undefined, because `showDownloadOutcome` shows a notice for
    // any other value.
    expect(downloadOutcomeText(outcome, en)).toBe(text);
  });

  // The decimal comma comes from the number format of each locale, the unit from its texts.
  it.each([
    [new AppLocalizationsDe(), 'Ausgabe heruntergeladen: 48 Artikel, 2,5 MB'],
    [new AppLocalizationsFr(), 'Édition téléchargée : 48 articles, 2,5 Mo'],
    [new AppLocalizationsIt(), 'Edizione scaricata: 48 articoli, 2,5 MB'],
  ])('speaks the edition language: %s', (texts, text) => {
    expect(
      downloadOutcomeText({ kind: 'downloaded', articles: 48, total: 48, bytes: 2_500_000 }, texts),
    ).toBe(text);
    // Zero bytes must stay 0 and not be raised to the 0.1 minimum; the pattern allows for the
    // French "Mo".
    expect(formatSize(0, texts)).toMatch(/^0 M[Bo]$/);
  });
});

describe('DownloadProgressBar', () => {
  it('is a named progress bar whose value a screen reader reads', async () => {
    render(
      <EnglishTexts>
        <KeloThemeProvider themes={themes} preferences={await loadPreferences()}>
          <DownloadProgressBar progress={{ done: 3, total: 12, bytes: 1_200_000 }} />
        </KeloThemeProvider>
      </EnglishTexts>,
    );
    // The role query waits until the bar appears under its providers.
    const bar = await screen.findByRole('progressbar');
    expect(bar.props).toMatchObject({
      'aria-label': 'Downloading the edition',
      'aria-valuemin': 0,
      'aria-valuemax': 12,
      'aria-valuenow': 3,
      'aria-valuetext': '3 of 12 articles, 1.2 MB',
    });
    expect(screen.getByText('3 of 12 articles, 1.2 MB').props['aria-live']).toBe('polite');
  });
});

describe('AutomaticEditionDownload', () => {
  // The cast relies on the Jest setup having replaced `addEventListener` with a mock, whose
  // recorded calls give access to the listeners.
  const addListener = AppState.addEventListener as jest.Mock;

  // Sends a state to every listener still subscribed. Results and calls of the mock share an
  // index, so the subscription at one position belongs to the listener passed in the call at the
  // same position.
  function changeAppState(state: string) {
    addListener.mock.results.forEach((result, index) => {
      const subscription = result.value as { remove: jest.Mock };
      // A real subscription would be silent after `remove`, so listeners already cleaned up are
      // passed over.
      if (subscription.remove.mock.calls.length > 0) return;
      const listener = addListener.mock.calls[index]![1] as (state: string) => void;
      act(() => listener(state));
    });
  }

  it('asks for a download when the app opens and each time it comes back', async () => {
    // Forgets subscriptions recorded earlier, so that only listeners of this render receive the
    // states.
    addListener.mockClear();
    const asked = jest.fn(async (): Promise<DownloadOutcome> => ({ kind: 'skipped' }));
    // The component only calls this one method, so a partial object is enough.
    provideService(EditionDownloads, {
      downloadAutomatically: asked,
    } as unknown as EditionDownloads);
    render(<AutomaticEditionDownload />);
    // The request waits for `whenIdle`, so real time has to pass before the call can be counted.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(asked).toHaveBeenCalledTimes(1);

    // The first "active" follows no background and must not count as a return. Only the last one
    // does, which makes two requests in all: one from opening, one from coming back.
    changeAppState('active');
    changeAppState('background');
    changeAppState('active');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
