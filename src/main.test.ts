/*
 * Runs the app's real start-up against a demo backend and checks the registered services, the
 * requests made and what a start without network can show. Two things outlive a start:
 * AsyncStorage and `device`. `startApp` empties both before it seeds the stored choices, while
 * `restartApp` keeps them, so a test calls the first for a new device and the second for the next
 * process on it. All tests share one backend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServer, type RunningServer } from '../server/app';
import { ApiClient } from './core/network/apiClient';
import { HttpCache } from './core/network/cache/httpCache';
import { nodeFetch } from './core/network/testing/localBackend';
import { NavigationService } from './core/services/navigationService';
import { SettingsService } from './core/services/settingsService';
import { TrackingManager } from './core/tracking/trackingManager';
import { i18n } from './core/utilities/localisation';
import { localizationsForSite } from './core/utilities/localisation/specificLocalizationDelegate';
import { IsUserRegisteredUseCase } from './features/notifications/domain/isUserRegisteredUseCase';
import { SettingsBloc } from './features/settings/presentation/bloc/settingsBloc';
import { initializeDependencies } from './main';
import { DataSuccess } from './core/bloc/dataState';
import { SettingsRepository } from './features/settings/domain/settingsRepository';
import { MemoryOfflineDevice, MemoryOfflineStore } from './platform/offline-store';
import { PreferenceStore, storedKeyNames } from './platform/preferences';
import { PushMessaging } from './platform/push';
import type { Token } from './platform/service-registry';
import { startedService, startServices } from './platform/service-registry/testing';

let backend: RunningServer;
/**
 * The backend's log lines since the last start. The logger looks the variable up for each line, so
 * it follows when `restartApp` assigns a new array.
 */
let answered: string[] = [];
// What the device's offline database holds across the starts of one test.
let device = new MemoryOfflineDevice();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the app must take its address from `backend.url`.
  backend = await startServer({ port: 0, log: (line) => answered.push(line) });
});

afterAll(async () => {
  // The navigation service loads the tabs' pages in the background; let them land.
  await new Promise((resolve) => setTimeout(resolve, 500));
  await backend.close();
});

/** A new process over what the device holds, starting against the demo backend. */
async function startApp(stored: Record<string, string>): Promise<void> {
  await AsyncStorage.clear();
  device = new MemoryOfflineDevice();
  await AsyncStorage.multiSet(Object.entries(stored));
  await restartApp();
}

/** A new process over everything the device kept from the last one. */
async function restartApp(resetSharedPreferences = false): Promise<void> {
  // Emptied before the start, so the lines counted afterwards belong to this start alone.
  answered = [];
  // Each start gets a new `MemoryOfflineStore` over the same `device`, like a process that lost
  // its memory but kept its disk.
  await startServices(() =>
    initializeDependencies({
      loadConfiguration: async () => ({ basePath: backend.url, resetSharedPreferences }),
      httpClient: nodeFetch,
      offlineStore: new MemoryOfflineStore(device),
    }),
  );
}

describe('initializeDependencies', () => {
  const singletons: Token<unknown>[] = [
    ApiClient,
    NavigationService,
    TrackingManager,
    IsUserRegisteredUseCase,
  ];

  it('completes start-up, with one instance per singleton and a new settings bloc each time', async () => {
    await startApp({});

    expect(startedService(SettingsService).settings.sites.length).toBeGreaterThan(0);
    expect(startedService(NavigationService).bottomNavigation.pages.length).toBeGreaterThan(0);
    // `toBe` compares identity, so two lookups must give the same object and not merely equal
    // ones.
    for (const token of singletons) expect(startedService(token)).toBe(startedService(token));
    const [first, second] = [startedService(SettingsBloc), startedService(SettingsBloc)];
    expect(first).toBeInstanceOf(SettingsBloc);
    expect(first).not.toBe(second);
    // Each lookup built a bloc of its own, so the test has to close both.
    await Promise.all([first.close(), second.close()]);
  });

  // Without a stored site one settings request is expected; with "eng" stored there are two.
  it.each<{ site: string; stored: Record<string, string>; times: number }>([
    { site: 'no stored site', stored: {}, times: 1 },
    { site: 'a stored site', stored: { [storedKeyNames.site]: '{"urlSegment":"eng"}' }, times: 2 },
  ])('with $site, requests the settings $times time(s) during start-up', async (row) => {
    await startApp(row.stored);

    // The space after the path keeps longer paths that begin the same way out of the count.
    const settingsRequests = answered.filter((line) => line.startsWith('GET /kelora/settings '));
    expect(settingsRequests).toHaveLength(row.times);
  });

  it('hands every part of a start the one store it read, and a new start reads the device anew', async () => {
    await startApp({});
    const store = startedService(PreferenceStore);
    await store.setBool(storedKeyNames.briefingTopic, true);
    // The repository must see the value just written through `store`, which proves that both use
    // one object. The push topics below show the same in the other direction.
    const registered = await startedService(SettingsRepository).isUserRegisteredForBriefingTopic();
    expect(registered).toEqual(new DataSuccess(true));
    await startedService(PushMessaging).subscribeToTopic('briefing_en');
    expect(store.getString(storedKeyNames.localPushTopics)).toBe('["briefing_en"]');

    // Written by another process: this start's copy does not see it, the next start does.
    await AsyncStorage.setItem(storedKeyNames.theme, 'dark');
    expect(store.getString(storedKeyNames.theme)).toBeNull();
    await restartApp();
    expect(startedService(PreferenceStore)).not.toBe(store);
    expect(startedService(PreferenceStore).getString(storedKeyNames.theme)).toBe('dark');
    // `setBool` also reached the device, so the value survives into the next start's store.
    expect(startedService(PreferenceStore).getBool(storedKeyNames.briefingTopic)).toBe(true);
  });

  it('gives the texts shown outside views the stored site once the navigation has loaded', async () => {
    await startApp({ [storedKeyNames.site]: '{"urlSegment":"ger"}' });

    expect(i18n().settingsTitle).toBe(localizationsForSite('ger').settingsTitle);
    // Without this check the first would also pass if German and English shared the same title.
    expect(i18n().settingsTitle).not.toBe(localizationsForSite('eng').settingsTitle);
  });
});

describe('a start without network', () => {
  const returningReader = { [storedKeyNames.site]: '{"urlSegment":"eng"}' };
  const breakEveryEndpoint = () => {
    // All four are broken, so what the start shows cannot come from a fresh answer of any of them.
    for (const endpoint of ['settings', 'navigation', 'page', 'post']) {
      backend.setFault(endpoint, 'close');
    }
  };

  // The backend outlives the test, so a fault left on it would break the next start.
  afterEach(() => backend.clearFaults());

  it('shows a returning reader the stored settings and navigation, marked offline', async () => {
    await startApp(returningReader);
    // Read while the backend still answers, as the measure for the tabs of the offline start.
    const tabs = startedService(NavigationService).bottomNavigation.pages.map((page) => page.title);
    breakEveryEndpoint();

    await restartApp();

    expect(startedService(SettingsService).settings.sites.length).toBeGreaterThan(0);
    const offlineTabs = startedService(NavigationService).bottomNavigation.pages;
    expect(offlineTabs.map((page) => page.title)).toEqual(tabs);
    expect(startedService(HttpCache).offlineState.offline).toBe(true);
  });

  // In the first row nothing was ever stored. In the second a full start fills the device, and the
  // restart with `reset` set must fail all the same.
  it.each([
    ['at a first start', async () => undefined, false],
    ['after the build reset the stored choices', () => startApp(returningReader), true],
  ])('fails %s, as there is nothing stored to show', async (_name, before, reset) => {
    // The first row never calls `startApp`, so data left by an earlier test has to be removed
    // here.
    await AsyncStorage.clear();
    device = new MemoryOfflineDevice();
    await before();
    breakEveryEndpoint();
    // If the start succeeded, `failure` would be undefined and the text "undefined", so the check
    // below would fail.
    const failure = await restartApp(reset).catch((error: unknown) => error);
    expect(String(failure)).toContain('ApiException 400');
  });
});
