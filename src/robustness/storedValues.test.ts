/*
 * Checks that the app still starts when one stored value is garbage, and that the damage stays
 * with that one key. A case writes a full set of valid values with one replaced, runs the app's
 * own start-up against a demo backend served by this process, then reads the damaged key through
 * the code that uses it. After that it looks for the expected log line and compares the untouched
 * keys, both in the preference store and in the device storage. The backend is shared by the whole
 * run, while the storage and the captured log lines start afresh for each test.
 */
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
import { loadPreferences, PreferenceStore, storedKeyNames } from '../platform/preferences';
import { startedService, startServices } from '../platform/service-registry/testing';
import { appLog } from '../platform/log/testing';

const onboardingMessage = messageJson('eng');

/** What a returning reader has stored: every key valid. */
const goodValues: Record<string, string> = {
  [storedKeyNames.site]: JSON.stringify({ urlSegment: 'eng', languageTag: 'en', name: 'English' }),
  [storedKeyNames.onboardingMessages]: JSON.stringify([onboardingMessage]),
  [storedKeyNames.briefingTopic]: 'false',
  [storedKeyNames.ctaCounts]: JSON.stringify({ other_cta: 1 }),
  [storedKeyNames.uniqueId]: 'id-of-this-installation',
  [storedKeyNames.theme]: 'light',
  [storedKeyNames.textScale]: '1.3',
};

/** Reads each key the way the app does, returning what the reader would get. */
const readers: Record<string, () => Promise<unknown>> = {
  [storedKeyNames.site]: async () => startedService(NavigationService).isOnboardingComplete(),
  // The use case is built anew on the started repository, so the result comes from what this
  // start-up found in storage. The valid value is a list of messages, which is why the rows also
  // try an object and a list of wrong entries.
  [storedKeyNames.onboardingMessages]: () =>
    new LoadOnboardingForSelectedLanguageMessagesUseCase(startedService(SettingsRepository)).call(),
  [storedKeyNames.briefingTopic]: async () => {
    const state = await startedService(SettingsRepository).isUserRegisteredForBriefingTopic();
    // A state other than success is returned whole, so a failed read cannot pass for the plain
    // false that the rows expect.
    return state instanceof DataSuccess ? state.data : state;
  },
  // The valid counts name only other_cta, so the question about push_cta depends on its own count.
  // The rows expect true: an unreadable count must not hide the notice.
  [storedKeyNames.ctaCounts]: () =>
    startedService(CtaVisibilityService).shouldShowPushNotificationCta('push_cta'),
  // The injected generator makes the outcome readable: "fresh-id" means the stored id was refused,
  // "id-of-this-installation" means it was kept.
  [storedKeyNames.uniqueId]: () =>
    new DeviceInfoUtil(startedService(PreferenceStore), undefined, () => 'fresh-id').getId(),
  // A new choice is loaded on each read, so no size is carried over from an earlier case. The
  // valid "1.3" comes back as the number 1.3, while "9" and "large" come back as 1.
  [storedKeyNames.textScale]: async () => {
    const choice = new TextSizeChoice();
    choice.load(startedService(PreferenceStore));
    return choice.getSnapshot();
  },
};

/**
 * Rows: key, stored garbage, what the reader gets, the log line. An empty site or onboarding
 * text counts as none stored, the first-start case, which needs no line.
 */
const rows: [string, string, unknown, RegExp | undefined][] = [
  [storedKeyNames.site, '{not json', false, /^Could not read stored site: /],
  [storedKeyNames.site, '[1,2]', false, /^Could not read stored site: not a JSON object/],
  [storedKeyNames.site, '"eng"', false, /^Could not read stored site: not a JSON object/],
  [storedKeyNames.site, '', false, undefined],
  [storedKeyNames.onboardingMessages, '{not json', undefined, /stored onboarding messages/],
  [storedKeyNames.onboardingMessages, '{"site":"eng"}', undefined, /stored onboarding messages/],
  [storedKeyNames.onboardingMessages, '[{},7,null]', undefined, /stored onboarding messages/],
  [storedKeyNames.onboardingMessages, '', undefined, undefined],
  [storedKeyNames.briefingTopic, 'maybe', false, new RegExp(storedKeyNames.briefingTopic)],
  [storedKeyNames.briefingTopic, '{}', false, new RegExp(storedKeyNames.briefingTopic)],
  [storedKeyNames.briefingTopic, '', false, new RegExp(storedKeyNames.briefingTopic)],
  [storedKeyNames.ctaCounts, '{not json', true, new RegExp(storedKeyNames.ctaCounts)],
  [storedKeyNames.ctaCounts, '[3]', true, new RegExp(storedKeyNames.ctaCounts)],
  [storedKeyNames.ctaCounts, '{"push_cta":"many"}', true, /close count of push_cta/],
  [storedKeyNames.ctaCounts, '', true, new RegExp(storedKeyNames.ctaCounts)],
  [storedKeyNames.uniqueId, '', 'fresh-id', new RegExp(storedKeyNames.uniqueId)],
  [storedKeyNames.uniqueId, '   ', 'fresh-id', new RegExp(storedKeyNames.uniqueId)],
  [
    storedKeyNames.textScale,
    '9',
    1,
    new RegExp(`^Ignoring stored ${storedKeyNames.textScale} "9"`),
  ],
  [
    storedKeyNames.textScale,
    'large',
    1,
    new RegExp(`^Ignoring stored ${storedKeyNames.textScale}`),
  ],
  [storedKeyNames.textScale, '', 1, new RegExp(`^Ignoring stored ${storedKeyNames.textScale}`)],
];

let backend: RunningServer;
let lines: string[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after this call and
  // startApp has to take it from backend.url.
  backend = await startServer({ port: 0 });
});

afterAll(async () => {
  // The navigation service loads the tabs' pages in the background; let them land.
  await new Promise((resolve) => setTimeout(resolve, 500));
  await backend.close();
});

beforeEach(() => {
  lines = [];
  // The callback looks up the variable at each call, so it fills the array of the running test.
  // Only the first argument is kept, as text, which is what the patterns of the rows are matched
  // against.
  appLog.mockImplementation((line) => {
    lines.push(String(line));
  });
});

afterEach(() => jest.restoreAllMocks());

/** A new process over what the device holds: the store, then the app's own start-up. */
async function startApp(stored: Record<string, string>): Promise<void> {
  // Clearing comes first because multiSet leaves other keys alone, and a key from the previous
  // case could otherwise survive into this one.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  // The storage mock reads an empty text back as absent; the device keeps it.
  const store = await loadPreferences();
  // Empty texts are put into the already loaded store, and before the services start, so that
  // start-up sees '' and not a missing key.
  for (const [key, value] of Object.entries(stored)) {
    if (value === '') await store.setString(key, value);
  }
  // The build configuration points at the demo backend this test starts.
  await startServices(() =>
    initializeDependencies({
      preferences: store,
      loadConfiguration: async () => ({ basePath: backend.url, resetSharedPreferences: false }),
      httpClient: nodeFetch,
    }),
  );
}

describe('stored values that the app cannot read', () => {
  it('starts with every value valid and reads each as stored', async () => {
    await startApp(goodValues);
    expect(await readers[storedKeyNames.site]!()).toBe(true);
    expect(await readers[storedKeyNames.onboardingMessages]!()).toMatchObject({
      introTitle: 'Intro title eng',
    });
    expect(await readers[storedKeyNames.uniqueId]!()).toBe('id-of-this-installation');
    expect(await readers[storedKeyNames.textScale]!()).toBe(1.3);
    // Only lines with the word "stored" or the unique id's key count as complaints here; start-up
    // may log anything else without failing the test.
    expect(
      lines.filter((line) => new RegExp(`stored|${storedKeyNames.uniqueId}`).test(line)),
    ).toEqual([]);
  });

  // For the row with '[3]' as the counts, the other six keys hold their valid values, the reader
  // must give true and the log must name the key.
  it.each(rows)('starts with %s = %j and keeps the others', async (key, garbage, read, line) => {
    await startApp({ ...goodValues, [key]: garbage });

    // The lookup needs a reader for the row's key, so a row for a new key also needs an entry in
    // readers.
    expect(await readers[key]!()).toEqual(read);
    if (line) expect(lines).toContainEqual(expect.stringMatching(line));

    // This comes after the read, so it also catches a reader that rewrites its neighbours. The
    // store shows what the app sees now, and AsyncStorage what the next start would find. Nothing
    // is asserted about what is left under the damaged key.
    const store = startedService(PreferenceStore);
    for (const [otherKey, value] of Object.entries(goodValues)) {
      if (otherKey === key) continue;
      expect(store.getString(otherKey)).toBe(value);
      expect(await AsyncStorage.getItem(otherKey)).toBe(value);
    }
  });
});
