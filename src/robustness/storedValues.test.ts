import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServer, type RunningServer } from '../../server/app';
import { DataSuccess } from '../core/bloc/dataState';
import { messageJson } from '../core/network/model/testing/recordFixtures';
import { nodeFetch } from '../core/network/testing/localBackend';
import { CtaVisibilityService } from '../core/services/ctaVisibilityService';
import { NavigationService } from '../core/services/navigationService';
import { LoadOnboardingForSelectedLanguageMessagesUseCase } from '../core/usecases/loadOnboardingForSelectedLanguageMessagesUseCase';
import { DeviceInfoUtil } from '../core/utilities/deviceInfoUtil';
import { TextSizeChoice } from '../core/utilities/themes';
import { SettingsRepository } from '../features/settings/domain/settingsRepository';
import { initializeDependencies } from '../main';
import { preferences, resetPreferencesForTests } from '../platform/preferences';
import { getIt } from '../platform/service-registry';

const onboardingMessage = messageJson('eng');

/** What a returning reader has stored: every key valid. */
const goodValues: Record<string, string> = {
  site_setting_key: JSON.stringify({ urlSegment: 'eng', languageTag: 'en', name: 'English' }),
  onboarding_message_key: JSON.stringify([onboardingMessage]),
  is_user_registered_for_briefing_topic: 'false',
  cta_counts: JSON.stringify({ other_cta: 1 }),
  PREF_UNIQUE_ID: 'id-of-this-installation',
  theme_default: 'light',
  text_scale_setting_key: '1.3',
};

/** Reads each key the way the app does, returning what the reader would get. */
const readers: Record<string, () => Promise<unknown>> = {
  site_setting_key: async () => getIt.get(NavigationService).isOnboardingComplete(),
  onboarding_message_key: () =>
    new LoadOnboardingForSelectedLanguageMessagesUseCase(getIt.get(SettingsRepository)).call(),
  is_user_registered_for_briefing_topic: async () => {
    const state = await getIt.get(SettingsRepository).isUserRegisteredForBriefingTopic();
    return state instanceof DataSuccess ? state.data : state;
  },
  cta_counts: () => getIt.get(CtaVisibilityService).shouldShowPushNotificationCta('push_cta'),
  PREF_UNIQUE_ID: () => new DeviceInfoUtil(undefined, () => 'fresh-id').getId(),
  text_scale_setting_key: async () => {
    const choice = new TextSizeChoice();
    choice.load(await preferences());
    return choice.getSnapshot();
  },
};

/**
 * Rows: key, stored garbage, what the reader gets, the log line. An empty site or onboarding
 * text counts as none stored, the first-start case, which needs no line.
 */
const rows: [string, string, unknown, RegExp | undefined][] = [
  ['site_setting_key', '{not json', false, /^Could not read stored site: /],
  ['site_setting_key', '[1,2]', false, /^Could not read stored site: not a JSON object/],
  ['site_setting_key', '"eng"', false, /^Could not read stored site: not a JSON object/],
  ['site_setting_key', '', false, undefined],
  ['onboarding_message_key', '{not json', undefined, /stored onboarding messages/],
  ['onboarding_message_key', '{"site":"eng"}', undefined, /stored onboarding messages/],
  ['onboarding_message_key', '[{},7,null]', undefined, /stored onboarding messages/],
  ['onboarding_message_key', '', undefined, undefined],
  ['is_user_registered_for_briefing_topic', 'maybe', false, /is_user_registered_for_briefing/],
  ['is_user_registered_for_briefing_topic', '{}', false, /is_user_registered_for_briefing/],
  ['is_user_registered_for_briefing_topic', '', false, /is_user_registered_for_briefing/],
  ['cta_counts', '{not json', true, /cta_counts/],
  ['cta_counts', '[3]', true, /cta_counts/],
  ['cta_counts', '{"push_cta":"many"}', true, /close count of push_cta/],
  ['cta_counts', '', true, /cta_counts/],
  ['PREF_UNIQUE_ID', '', 'fresh-id', /PREF_UNIQUE_ID/],
  ['PREF_UNIQUE_ID', '   ', 'fresh-id', /PREF_UNIQUE_ID/],
  ['text_scale_setting_key', '9', 1, /^Ignoring stored text_scale_setting_key "9"/],
  ['text_scale_setting_key', 'large', 1, /^Ignoring stored text_scale_setting_key/],
  ['text_scale_setting_key', '', 1, /^Ignoring stored text_scale_setting_key/],
];

let backend: RunningServer;
let lines: string[];

beforeAll(async () => {
  backend = await startServer({ port: 0 });
});

afterAll(async () => {
  // The navigation service loads the tabs' pages in the background; let them land.
  await new Promise((resolve) => setTimeout(resolve, 500));
  await backend.close();
});

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

afterEach(() => jest.restoreAllMocks());

/** A new process over what the device holds: the store, then the app's own start-up. */
async function startApp(stored: Record<string, string>): Promise<void> {
  getIt.reset();
  resetPreferencesForTests();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  // The storage mock reads an empty text back as absent; the device keeps it.
  const store = await preferences();
  for (const [key, value] of Object.entries(stored)) {
    if (value === '') await store.setString(key, value);
  }
  // The build configuration points at the demo backend this test starts.
  initializeDependencies({
    loadConfiguration: async () => ({ basePath: backend.url, resetSharedPreferences: false }),
    httpClient: nodeFetch,
  });
  await getIt.allReady();
}

describe('stored values that the app cannot read', () => {
  it('starts with every value valid and reads each as stored', async () => {
    await startApp(goodValues);
    expect(await readers.site_setting_key!()).toBe(true);
    expect(await readers.onboarding_message_key!()).toMatchObject({
      introTitle: 'Intro title eng',
    });
    expect(await readers.PREF_UNIQUE_ID!()).toBe('id-of-this-installation');
    expect(await readers.text_scale_setting_key!()).toBe(1.3);
    expect(lines.filter((line) => /stored|PREF_UNIQUE_ID/.test(line))).toEqual([]);
  });

  it.each(rows)('starts with %s = %j and keeps the others', async (key, garbage, read, line) => {
    await startApp({ ...goodValues, [key]: garbage });

    expect(await readers[key]!()).toEqual(read);
    if (line) expect(lines).toContainEqual(expect.stringMatching(line));

    const store = await preferences();
    for (const [otherKey, value] of Object.entries(goodValues)) {
      if (otherKey === key) continue;
      expect(store.getString(otherKey)).toBe(value);
      expect(await AsyncStorage.getItem(otherKey)).toBe(value);
    }
  });
});
