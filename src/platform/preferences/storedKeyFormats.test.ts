/**
 * What installed readers already have on their devices: every key name and the text kept under
 * it, written out by hand. A rename or a new format here loses each reader's choices at the next
 * update, so this table changes only together with a move from the old key or format.
 */
import {
  appDataNamespaces,
  appDataPrefix,
  isAppDataKey,
  sessionKeyNames,
  storedKeyNames,
} from './storedKeyNames';
import { type StoredValue, storedValues } from './storedValues';
import { caughtLog } from '../log/testing';

/** Just the texts, as the device keeps them. */
class TextStore {
  readonly texts = new Map<string, string>();
  getString(key: string): string | null {
    // Only a missing key becomes null. A stored empty text stays '', which the entries treat
    // differently: null skips parsing, while '' goes through the entry's own parser.
    return this.texts.get(key) ?? null;
  }
  /**
   * Reports success each time, so these tests are about names and texts and not about refused
   * writes.
   */
  async setString(key: string, value: string): Promise<boolean> {
    this.texts.set(key, value);
    return true;
  }
}

type Entry = keyof typeof storedValues;

// Rows: entry, the key's name on the device, a stored text, the value it stands for.
const pinned: [Entry, string, string, unknown][] = [
  [
    'site',
    'site_setting_key',
    '{"site":"eng","urlSegment":"en","name":"English"}',
    { site: 'eng', urlSegment: 'en', name: 'English' },
  ],
  [
    'onboardingMessages',
    'onboarding_message_key',
    '[{"title":"Welcome","text":"Read on"}]',
    [{ title: 'Welcome', text: 'Read on' }],
  ],
  ['briefingTopic', 'is_user_registered_for_briefing_topic', 'true', true],
  ['briefingTopic', 'is_user_registered_for_briefing_topic', 'false', false],
  [
    'ctaCounts',
    'cta_counts',
    '{"newsletter":2,"app_rating":1}',
    new Map([
      ['newsletter', 2],
      ['app_rating', 1],
    ]),
  ],
  ['theme', 'theme_default', 'dark', 'dark'],
  ['theme', 'theme_default', 'light', 'light'],
  ['appearance', 'appearance_setting_key', 'automatic', 'automatic'],
  ['appearance', 'appearance_setting_key', 'light', 'light'],
  ['appearance', 'appearance_setting_key', 'night', 'night'],
  ['textScale', 'text_scale_setting_key', '0.85', 0.85],
  ['textScale', 'text_scale_setting_key', '1', 1],
  ['textScale', 'text_scale_setting_key', '1.15', 1.15],
  ['textScale', 'text_scale_setting_key', '1.3', 1.3],
  ['textScale', 'text_scale_setting_key', '1.5', 1.5],
  [
    'uniqueId',
    'PREF_UNIQUE_ID',
    '3f2b6c1e-8d4a-4e7b-9a0c-5d1e2f3a4b5c',
    '3f2b6c1e-8d4a-4e7b-9a0c-5d1e2f3a4b5c',
  ],
  [
    'consentDecisions',
    'local_consent_decisions',
    '{"H1Vl5NidjWX":true,"S1_9Vsuj-Q":false}',
    { H1Vl5NidjWX: true, 'S1_9Vsuj-Q': false },
  ],
  [
    'localPushTopics',
    'local_push_topics',
    '["briefing_de","briefing_fr"]',
    ['briefing_de', 'briefing_fr'],
  ],
  ['breakingTopic', 'is_user_registered_for_breaking_topic', 'true', true],
  ['breakingTopic', 'is_user_registered_for_breaking_topic', 'false', false],
  ['offlineReadingAutomatic', 'offline_reading_automatic', 'true', true],
  ['offlineReadingAutomatic', 'offline_reading_automatic', 'false', false],
  ['offlineReadingLastDownload', 'offline_reading_last_download', '1780000000000', 1780000000000],
  ['recentSearches', 'recent_searches', '["tram","Brücke"]', ['tram', 'Brücke']],
];

/**
 * The entries hold different value types, so the union of them accepts no common argument for
 * write. Widening to unknown lets one table row drive whichever entry it names.
 */
const entry = (name: Entry) => storedValues[name] as StoredValue<unknown>;

it('pins the name of every stored key, and no key goes unpinned', () => {
  // Several rows of one entry collapse into one name: the five textScale rows give a single
  // textScale property.
  const names = Object.fromEntries(pinned.map(([name, key]) => [name, key]));
  // The comparison works in both directions. A key added to storedKeyNames without a row here
  // fails, and so does a row whose name was removed there.
  expect(storedKeyNames).toEqual(names);
  for (const name of Object.keys(storedValues) as Entry[]) {
    // The entry's name is part of the compared pair so that a failure says which entry has the
    // wrong key.
    expect([name, entry(name).key]).toEqual([name, names[name]]);
  }
});

// Writing and reading are each held against the handwritten text. A plain round trip would still
// pass if both sides changed their format together, and the texts already on devices would then be
// unreadable.
it.each(pinned)('keeps %s under %j as %j', async (name, key, text, value) => {
  const written = new TextStore();
  await expect(entry(name).write(written, value)).resolves.toBe(true);
  // Compares the whole map, so a write may touch one key only. The JSON is compared as text, which
  // makes property order count: newsletter has to come before app_rating.
  expect([...written.texts]).toEqual([[key, text]]);

  // A second store, filled by hand, keeps the read independent of what the write above produced.
  const installed = new TextStore();
  installed.texts.set(key, text);
  expect(entry(name).read(installed)).toEqual(value);
});

// What "none" is written as, and what that text reads back as.
it.each<[Entry, string, unknown, string, unknown]>([
  ['theme', 'theme_default', undefined, '', undefined],
  ['uniqueId', 'PREF_UNIQUE_ID', undefined, '', undefined],
  ['consentDecisions', 'local_consent_decisions', null, '{}', {}],
  ['site', 'site_setting_key', undefined, 'null', undefined],
  ['ctaCounts', 'cta_counts', new Map(), '{}', new Map()],
  ['localPushTopics', 'local_push_topics', [], '[]', []],
])('writes an empty %s under %j', async (name, key, value, text, readBack) => {
  const store = new TextStore();
  await entry(name).write(store, value);
  // The value read back may differ from the one written. For consentDecisions, null is written as
  // {} and read as an empty object; for site, undefined is written as null, which parses but is no
  // JSON object, so the default undefined comes back.
  expect([...store.texts]).toEqual([[key, text]]);
  expect(entry(name).read(store)).toEqual(readBack);
});

it.each(['site', 'onboardingMessages'] as const)(
  'converts no %s when none is stored, without a log line',
  (name) => {
    const log = caughtLog();
    const convert = jest.fn((json: unknown) => json);
    // The empty store answers null, and readAs returns the default before it decodes anything.
    // That is why neither the converter nor the log is reached.
    expect(storedValues[name].readAs(new TextStore(), convert)).toBeUndefined();
    expect(convert).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  },
);

describe('the session key of the reload after a chunk failure', () => {
  const session = new Map<string, string>();
  const reload = jest.fn();
  // Taken while the tests are being collected, before a hook replaces window. It is undefined
  // where the environment has no window, and the cleanup tells the two cases apart by that.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');

  beforeEach(() => {
    session.clear();
    reload.mockClear();
    // Has to be configurable: the property is defined again before each test and deleted or
    // restored at the end, and a fixed property would make those steps throw.
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      value: {
        location: { reload },
        sessionStorage: {
          // Web storage answers null for a missing key, where a Map answers undefined.
          getItem: (key: string) => session.get(key) ?? null,
          setItem: (key: string, value: string) => session.set(key, value),
        },
      },
    });
  });

  afterAll(() => {
    // Restoring the descriptor brings the property back as it was defined. Without one, window is
    // removed, so code that tests for its presence sees the environment as before.
    if (original) Object.defineProperty(globalThis, 'window', original);
    else Reflect.deleteProperty(globalThis, 'window');
  });

  it('is named kelora_chunk_reload_at', () => {
    // Compares the whole object, so a further session key has to be pinned here too.
    expect(sessionKeyNames).toEqual({ chunkReloadAt: 'kelora_chunk_reload_at' });
  });

  it('keeps the time of the load as milliseconds since the epoch', () => {
    // Loaded inside the test, when the fake window is already in place.
    const { reloadAfterChunkFailure } = jest.requireActual<
      typeof import('../../core/utilities/chunkReload.web')
    >('../../core/utilities/chunkReload.web');
    expect(reloadAfterChunkFailure(1_767_225_600_000)).toBe(true);
    // The number is kept as its plain decimal digits, without separators or a date format.
    expect([...session]).toEqual([['kelora_chunk_reload_at', '1767225600000']]);
    // What an earlier tab left holds the next load back for a minute.
    expect(reloadAfterChunkFailure(1_767_225_659_999)).toBe(false);
    // The second call comes 59,999 ms after the first, one millisecond short of the minute, so the
    // page was reloaded for the first call only.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

it('pins the prefixes of the app data beside the preferences', () => {
  // Spelled out by hand: building the expected names from appDataPrefix would let a changed prefix
  // pass unnoticed.
  expect(appDataPrefix).toBe('app_data:');
  expect(appDataNamespaces).toEqual({
    httpCache: 'app_data:http_cache:',
    savedArticles: 'app_data:saved_articles:',
  });
});

it.each<[string, boolean]>([
  ['app_data:http_cache:entry:https://x/kelora/settings', true],
  ['app_data:saved_articles:index', true],
  ['app_data:', true],
  ['site_setting_key', false],
  ['app_data', false],
  ['xapp_data:http_cache:', false],
])('counts %j as app data: %s', (key, appData) => {
  // The colon belongs to the prefix and the match starts at the first character. So app_data alone
  // and xapp_data:http_cache: are not app data, while the bare prefix app_data: is.
  expect(isAppDataKey(key)).toBe(appData);
});
