/*
 * Runs the entries of storedValues against a loaded preference store over AsyncStorage's mock.
 * Unusable texts have to give the default with the expected log line, absent keys the default in
 * silence, and written values have to come back from the same store and from a newly loaded one.
 * Before each test the storage is cleared and then loaded, in that order, and log output is
 * gathered in a list that the tests compare as a whole.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  type PreferenceStore,
  loadPreferences,
  storedKeyNames,
  storedValues,
  type StoredValue,
} from './index';
import { appLog } from '../log/testing';

let store: PreferenceStore;
let lines: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  store = await loadPreferences();
  lines = [];
  // The callback looks up the variable at each call, so it fills the array made for the current
  // test.
  appLog.mockImplementation((line) => {
    lines.push(String(line));
  });
});

afterEach(() => jest.restoreAllMocks());

type Entry = keyof typeof storedValues;
/**
 * Gives the entries one common type, so that a table can pass values of different types to
 * whichever entry a row names.
 */
const entry = (name: Entry) => storedValues[name] as StoredValue<unknown>;

it('declares every named key once', () => {
  const keys = Object.values(storedValues).map((value) => value.key);
  // Sorting takes declaration order out of the comparison but keeps duplicates: two entries
  // sharing one key would list it twice and fail.
  expect(keys.sort()).toEqual(Object.values(storedKeyNames).sort());
});

// Rows: entry, stored text, what is read, the log line (none when nothing was wrong).
it.each<[Entry, string, unknown, RegExp | undefined]>([
  ['site', '{not json', undefined, /^Could not read stored site: SyntaxError/],
  ['site', '[1]', undefined, /^Could not read stored site: not a JSON object: \[1\]$/],
  ['site', '', undefined, undefined],
  [
    'onboardingMessages',
    '{"site":"eng"}',
    undefined,
    /^Could not read stored onboarding messages: not a JSON array$/,
  ],
  ['onboardingMessages', '', undefined, undefined],
  [
    'briefingTopic',
    'maybe',
    false,
    /^Ignoring stored value of is_user_registered_for_briefing_topic that is not a boolean$/,
  ],
  [
    'breakingTopic',
    'yes',
    false,
    /^Ignoring stored value of is_user_registered_for_breaking_topic that is not a boolean$/,
  ],
  ['ctaCounts', '[3]', new Map(), /^Ignoring stored cta_counts that is not a JSON object$/],
  ['ctaCounts', '{oops', new Map(), /^Ignoring stored cta_counts that is not a JSON object$/],
  ['theme', 'sepia', undefined, /^Ignoring saved theme sepia$/],
  ['appearance', 'dim', 'automatic', /^Ignoring stored appearance dim$/],
  ['textScale', '9', 1, /^Ignoring stored text_scale_setting_key "9"$/],
  ['textScale', ' 1.3 ', 1.3, undefined],
  ['uniqueId', '  ', undefined, /^Replacing unusable PREF_UNIQUE_ID$/],
  [
    'consentDecisions',
    '"yes"',
    null,
    /^consent error stored decisions are not a JSON object: "yes"$/,
  ],
  ['consentDecisions', '{"a":true,"b":"no"}', { a: true }, undefined],
  [
    'offlineReadingAutomatic',
    'yes',
    false,
    /^Ignoring stored offline_reading_automatic that is not a boolean$/,
  ],
  [
    'offlineReadingLastDownload',
    '-5',
    undefined,
    /^Ignoring stored offline_reading_last_download "-5"$/,
  ],
  ['offlineReadingLastDownload', '1.5', undefined, /^Ignoring stored/],
  ['offlineReadingLastDownload', '1780000000000', 1780000000000, undefined],
])('reads %s stored as %j as %j', async (name, stored, expected, line) => {
  // Stores the raw text past the entry's own writer, which is how texts that no writer produces
  // get in.
  await store.setString(entry(name).key, stored);
  // Some rows pin a narrow rule: " 1.3 " matches the size 1.3 once trimmed, "-5" is a whole number
  // but not above zero, "1.5" is not whole, and a consent decision that is no boolean is dropped
  // while its neighbours stay.
  expect(entry(name).read(store)).toEqual(expected);
  // Comparing the whole list also catches a second line, or a line for a value that was usable.
  expect(lines).toEqual(line ? [expect.stringMatching(line)] : []);
});

it.each<Entry>(Object.keys(storedValues) as Entry[])(
  'logs a long garbage value of %s shortened, never in full',
  async (name) => {
    const garbage = `{${'x'.repeat(20_000)}`;
    // Three ways of being wrong: text that is not JSON, a valid JSON string, and a valid array of
    // 10,001 numbers. The last two parse without error and reach the shape checks.
    for (const text of [garbage, `"${'y'.repeat(20_000)}"`, `[${'1,'.repeat(10_000)}1]`]) {
      await store.setString(entry(name).key, text);
      entry(name).read(store);
    }
    // A quoted value is cut to its first 80 characters plus a note of its length. An entry may
    // also accept a text, as uniqueId does with anything not blank; that adds no line to measure.
    for (const line of lines) expect(line.length).toBeLessThan(300);
  },
);

it.each<Entry>(Object.keys(storedValues) as Entry[])(
  'reads the default of %s when absent',
  (name) => {
    // A missing key reads as null, which gives the default without running the entry's parser,
    // hence no log line either.
    expect(entry(name).read(store)).toEqual(entry(name).defaultValue);
    expect(lines).toEqual([]);
  },
);

// The __proto__ row shows why counts are kept in a map: the id has to survive writing and reading
// as an ordinary key.
it.each<[Entry, unknown]>([
  ['site', { urlSegment: 'eng', languageTag: 'en' }],
  ['onboardingMessages', [{ site: 'eng', introTitle: 'Welcome' }]],
  ['briefingTopic', true],
  ['briefingTopic', false],
  ['breakingTopic', true],
  ['breakingTopic', false],
  [
    'ctaCounts',
    new Map([
      ['push', 2],
      ['__proto__', 7],
    ]),
  ],
  ['theme', 'dark'],
  ['appearance', 'night'],
  ['textScale', 0.85],
  ['uniqueId', 'id-of-this-installation'],
  ['consentDecisions', { a: true, b: false }],
  ['offlineReadingAutomatic', true],
  ['offlineReadingLastDownload', 1780000000000],
])('reads back %s written as %j, also after a restart', async (name, value) => {
  expect(await entry(name).write(store, value)).toBe(true);
  expect(entry(name).read(store)).toEqual(value);
  // A new load reads from AsyncStorage, so this shows that the value reached the device and not
  // just the open store.
  expect(entry(name).read(await loadPreferences())).toEqual(value);
  expect(lines).toEqual([]);
});

it('keeps the stored texts the store always had', async () => {
  await storedValues.briefingTopic.write(store, true);
  await storedValues.textScale.write(store, 1.15);
  await storedValues.site.write(store, { urlSegment: 'fre' });
  // Asks AsyncStorage directly, past the store and the entries' parsers, to see the exact texts.
  expect(
    await AsyncStorage.multiGet([
      storedKeyNames.briefingTopic,
      storedKeyNames.textScale,
      storedKeyNames.site,
    ]),
  ).toEqual([
    [storedKeyNames.briefingTopic, 'true'],
    [storedKeyNames.textScale, '1.15'],
    [storedKeyNames.site, '{"urlSegment":"fre"}'],
  ]);
});

it('converts a stored value on reading, and a conversion that throws counts as none stored', async () => {
  await store.setString(storedKeyNames.onboardingMessages, '[1,2]');
  // The text passes the array check first, so the converter can rely on having an array; here it
  // returns the length, 2.
  expect(storedValues.onboardingMessages.readAs(store, (json) => json.length)).toBe(2);
  // The converter runs inside the same try block as the JSON parsing. Its error is therefore
  // logged as unreadable and the default, undefined, is returned instead of the error reaching the
  // caller.
  const broken = storedValues.onboardingMessages.readAs(store, () => {
    throw new Error('not a message');
  });
  expect(broken).toBeUndefined();
  // Exactly one line: the successful conversion before it logged nothing.
  expect(lines).toEqual(['Could not read stored onboarding messages: Error: not a message']);
});
