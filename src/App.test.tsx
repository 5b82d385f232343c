/*
 * Renders the whole MyApp against fake services and checks what a reader sees during start-up,
 * failure, retry, restart, theme change and return to the foreground. Services are registered
 * before renderApp, because mounting MyApp begins start-up. Probe stands in for the app's content
 * and prints the texts, theme and logo that the frame hands down, so most assertions read plain
 * text. Run counters in the service factories show what a retry or restart ran again, and the
 * caught log shows what was reported.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Pressable, Text } from 'react-native';

import { MyApp } from './App';
import { DataFailed, DataSuccess } from './core/bloc/dataState';
import type { SiteSettings } from './core/network/model/siteSettings';
import { NavigationService, shownSite } from './core/services/navigationService';
import type { Screen } from './core/tracking/screen';
import { TrackingManager } from './core/tracking/trackingManager';
import { performHotRestart, useHotRestart } from './core/utilities/hotRestartController';
import { i18n, useI18n } from './core/utilities/localisation';
import { setShownSiteSource } from './core/utilities/localisation/i18n';
import { resetThemeHolderForTests, useKeloTheme } from './core/utilities/themes';
import { loadPreferences, PreferenceStore, storedKeyNames } from './platform/preferences';
import {
  provideService,
  provideServiceLater,
  startedService,
} from './platform/service-registry/testing';
import { caughtLog } from './platform/log/testing';

const errorText = 'An unexpected error occurred. Reload app:';

/**
 * Empty classes that serve only as registry keys. registerStartUp chains them, Config before Flaky
 * before Dependent.
 */
class ConfigService {}
class FlakyService {}
class DependentService {}

/**
 * Gains a theme name on each render of Probe, so a theme shown only briefly still leaves a trace.
 */
const seenThemes: string[] = [];

/** Shows what the frame hands to the views below it. */
function Probe() {
  // The hook and the plain i18n() call are printed side by side, so a test expecting
  // "Réglages|Réglages" fails if only one of them follows the site.
  const texts = useI18n();
  const { theme, options, setTheme } = useKeloTheme();
  const restart = useHotRestart();
  seenThemes.push(theme.name);
  return (
    <>
      <Text>{`${texts.settingsTitle}|${i18n().settingsTitle}`}</Text>
      <Text>{`theme ${theme.name}`}</Text>
      <Text>{`logo ${options.logoImageUrl}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setTheme('dark')}>
        <Text>dark</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={restart}>
        <Text>restart</Text>
      </Pressable>
    </>
  );
}

/** The navigation service as far as the texts read it: the site it shows, if any. */
function showSite(site: () => string | undefined) {
  const shown = {
    // A getter, so the site is asked for on each read: a test changes it by assigning its own
    // variable, without registering the service again.
    get siteSettings() {
      const urlSegment = site();
      return urlSegment === undefined
        ? new DataFailed<SiteSettings>('no language selected')
        : new DataSuccess({ urlSegment } as SiteSettings);
    },
  };
  provideService(NavigationService, shown as NavigationService);
  // As start-up does once the navigation service is made.
  setShownSiteSource(() => shownSite(shown as NavigationService)?.urlSegment);
}

function renderApp(site?: () => string | undefined) {
  if (site) showSite(site);
  // As start-up reads it from the device.
  provideServiceLater(PreferenceStore, loadPreferences);
  // With readSettings passed in, the frame never asks for SettingsService, which these tests do
  // not register.
  return render(
    <MyApp FrameContent={Probe} readSettings={() => ({ logoImageUrl: '/logo.svg' })} />,
  );
}

/** Registers services whose factories count their runs; `failures` runs of FlakyService throw. */
function registerStartUp(failures: number) {
  // The same object the factories keep counting in, so a test can read it after a later retry or
  // restart.
  const runs = { config: 0, flaky: 0, dependent: 0 };
  provideServiceLater(ConfigService, async () => {
    runs.config += 1;
    return new ConfigService();
  });
  provideServiceLater(FlakyService, async () => {
    runs.flaky += 1;
    // With failures = 2, runs 1 and 2 throw "offline 1" and "offline 2", and run 3 succeeds.
    if (runs.flaky <= failures) throw new Error(`offline ${runs.flaky}`);
    return new FlakyService();
  }, [ConfigService]);
  // Waits on FlakyService, so its count stays 0 until that one has started.
  provideServiceLater(DependentService, async () => {
    runs.dependent += 1;
    return new DependentService();
  }, [FlakyService]);
  return runs;
}

/**
 * Other lines, such as "Theme: dark", go to the same log and are left out here.
 */
function initErrorLines(log: jest.SpyInstance): string[] {
  return log.mock.calls.map((call) => String(call[0])).filter((l) => l.startsWith('Init error'));
}

let log: jest.SpyInstance;

beforeEach(async () => {
  // The site source, device storage and theme holder outlive a single test, so each is reset
  // before the next.
  setShownSiteSource(() => undefined);
  await AsyncStorage.clear();
  resetThemeHolderForTests();
  // Emptied in place, since Probe pushes to this same array.
  seenThemes.length = 0;
  log = caughtLog();
});

describe('MyApp', () => {
  it('shows the loading screen until every service is ready, then the frame', async () => {
    // Assigned only when the factory runs, so finish may be called only after start-up has begun;
    // waiting for the loading screen first ensures that.
    let finish!: () => void;
    provideServiceLater(ConfigService, async () => {
      await new Promise<void>((resolve) => (finish = resolve));
      return new ConfigService();
    });
    renderApp();

    expect(await screen.findByTestId('LoadingScreenPage')).toBeTruthy();
    expect(screen.queryByText('theme light')).toBeNull();

    await act(async () => finish());

    expect(await screen.findByText('theme light')).toBeTruthy();
    expect(screen.getByText('logo /logo.svg')).toBeTruthy();
    expect(screen.queryByTestId('LoadingScreenPage')).toBeNull();
  });

  it('logs a start-up failure once and shows the error page', async () => {
    registerStartUp(1);
    renderApp();

    expect(await screen.findByText(errorText)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reload app' })).toBeTruthy();
    expect(initErrorLines(log)).toEqual(['Init error Error: offline 1']);
  });

  it('reload retries the failed services, keeping those that started', async () => {
    const runs = registerStartUp(2);
    renderApp();
    await screen.findByText(errorText);

    fireEvent.press(screen.getByRole('button', { name: 'Reload app' }));
    // Read without waiting: the press itself sets the state back to waiting. It also proves the
    // first error page is gone, so the next wait can only find the second failure.
    expect(screen.getByTestId('LoadingScreenPage')).toBeTruthy();
    expect(await screen.findByText(errorText)).toBeTruthy();
    expect(initErrorLines(log)).toEqual([
      'Init error Error: offline 1',
      'Init error Error: offline 2',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Reload app' }));
    expect(await screen.findByText('theme light')).toBeTruthy();
    // ConfigService started the first time and was kept, FlakyService failed twice before
    // succeeding, and DependentService ran once its dependency was there.
    expect(runs).toEqual({ config: 1, flaky: 3, dependent: 1 });
    expect(initErrorLines(log)).toHaveLength(2);
  });

  it.each([
    ['ita', 'Impostazioni'],
    ['ger', 'Einstellungen'],
    ['fre', 'Réglages'],
    ['eng', 'Settings'],
    ['spa', 'Settings'],
    ['no site', 'Settings'],
  ])('gives the views the texts of site %s', async (site, title) => {
    registerStartUp(0);
    // An undefined site becomes a DataFailed, which must lead to the English texts just as the
    // untranslated "spa" does.
    renderApp(() => (site === 'no site' ? undefined : site));

    expect(await screen.findByText(`${title}|${title}`)).toBeTruthy();
  });

  it('restarts the frame with the texts of the new site, without starting up again', async () => {
    const runs = registerStartUp(0);
    let site = 'ita';
    renderApp(() => site);
    await screen.findByText('Impostazioni|Impostazioni');

    site = 'fre';
    // The frame loads its texts once per mount, so the new site shows only after the restart. No
    // wait is needed, because readiness is kept above the part that restarts.
    fireEvent.press(screen.getByRole('button', { name: 'restart' }));
    expect(screen.getByText('Réglages|Réglages')).toBeTruthy();

    site = 'ger';
    // The same restart, asked for from outside the views, hence the act.
    act(() => performHotRestart());
    expect(await screen.findByText('Einstellungen|Einstellungen')).toBeTruthy();
    expect(runs).toEqual({ config: 1, flaky: 1, dependent: 1 });
  });

  it('shows the error page again at once after a restart of a failed start-up', async () => {
    const runs = registerStartUp(1);
    renderApp();
    await screen.findByText(errorText);

    act(() => performHotRestart());

    // The failed state survives the restart, so the page is there at once; the counts below show
    // that nothing ran or was logged a second time.
    expect(screen.getByText(errorText)).toBeTruthy();
    expect(runs.flaky).toBe(1);
    expect(initErrorLines(log)).toHaveLength(1);
  });
});

describe('theme holder', () => {
  it('starts with a saved "dark" theme', async () => {
    // Must come before renderApp, whose start-up loads the preferences from this storage.
    await AsyncStorage.setItem(storedKeyNames.theme, 'dark');
    registerStartUp(0);
    renderApp();

    expect(await screen.findByText('theme dark')).toBeTruthy();
    // Finding "dark" at the end would not rule out a first render in light; the recorded names do.
    expect(seenThemes).not.toContain('light');
  });

  it('saves a changed theme and logs it', async () => {
    registerStartUp(0);
    renderApp();
    await screen.findByText('theme light');

    fireEvent.press(screen.getByRole('button', { name: 'dark' }));

    expect(await screen.findByText('theme dark')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Theme: dark');
    expect(startedService(PreferenceStore).getString(storedKeyNames.theme)).toBe('dark');
  });
});

describe('app lifecycle', () => {
  // Counts only the repeated screen; the other methods just resolve.
  class RecordingTrackingManager extends TrackingManager {
    repeats = 0;
    trackScreen(_name: string, _screen: Screen): Promise<void> {
      return Promise.resolve();
    }
    trackPreviouslyTrackedScreen(): Promise<void> {
      this.repeats += 1;
      return Promise.resolve();
    }
    trackTeaser(): Promise<void> {
      return Promise.resolve();
    }
    trackNavigateToTarget(): Promise<void> {
      return Promise.resolve();
    }
  }

  const addListener = AppState.addEventListener as jest.Mock;

  /** Sends a change to the listeners that are still registered. */
  function changeAppState(state: string) {
    // Results and calls share their index: result n is the subscription that call n returned, and
    // that call's second argument is the listener.
    addListener.mock.results.forEach((result, index) => {
      const subscription = result.value as { remove: jest.Mock };
      // The mock remembers removed listeners too; without this skip, a frame torn down by a
      // restart would still be told of the change.
      if (subscription.remove.mock.calls.length > 0) return;
      const listener = addListener.mock.calls[index]![1] as (state: string) => void;
      act(() => listener(state));
    });
  }

  // Forgets the listeners of earlier tests but keeps the mock's implementation, so subscriptions
  // are still returned.
  beforeEach(() => addListener.mockClear());

  it('tracks the previous screen again on each return to the foreground, once per frame', async () => {
    const tracking = new RecordingTrackingManager();
    registerStartUp(0);
    provideService(TrackingManager, tracking);
    renderApp();
    await screen.findByText('theme light');

    changeAppState('active');
    // Becoming active without having been in the background is not a return, so nothing is
    // counted.
    expect(tracking.repeats).toBe(0);

    changeAppState('background');
    changeAppState('active');
    expect(tracking.repeats).toBe(1);

    act(() => performHotRestart());
    await screen.findByText('theme light');
    changeAppState('background');
    changeAppState('active');
    // One more than before the restart; a listener left over from the old frame could push it to
    // 3.
    expect(tracking.repeats).toBe(2);
  });

  it('returns to the foreground quietly when there is no tracking', async () => {
    registerStartUp(0);
    renderApp();
    await screen.findByText('theme light');

    changeAppState('background');
    changeAppState('active');

    // With no TrackingManager registered, the return must leave the frame standing.
    expect(screen.getByText('theme light')).toBeTruthy();
  });
});
