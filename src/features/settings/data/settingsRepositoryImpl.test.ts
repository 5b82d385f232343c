/*
 * Runs SettingsRepositoryImpl against loaded preferences and a local HTTP server, with only the
 * push side replaced by a fake. One server runs for the whole file and passes each request to the
 * handler held in `serve`, which a test swaps to change the answer. Before each test the storage,
 * preferences, log, handler, manager and repository are set up afresh. The server's list of
 * requests is not reset there, so tests note its length first and look at what was added.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DataFailed, DataState, DataSuccess } from '../../../core/bloc/dataState';
import { SettingsApi } from '../../../core/network/api/settingsApi';
import { ApiException } from '../../../core/network/apiClient';
import { OnboardingMessage } from '../../../core/network/model/onboardingMessage';
import { SiteSettings } from '../../../core/network/model/siteSettings';
import { onboardingMessageJson } from '../../../core/network/model/testing/recordFixtures';
import {
  LocalServer,
  jsonHandler,
  localClient,
  startServer,
} from '../../../core/network/testing/localBackend';
import type { NotificationSettings } from '../../../platform/push';
import {
  loadPreferences,
  type PreferenceStore,
  storedKeyNames,
} from '../../../platform/preferences';
import { NotificationManager } from '../../notifications/domain/notificationManager';
import { SettingsRepositoryImpl } from './settingsRepositoryImpl';
import { settingsRepositoryOver } from '../testing/settingsRepositoryFixture';
import { caughtLog } from '../../../platform/log/testing';

/**
 * Two fields drive the tests: `urlSegment` "ger" is what a stored site is matched by, and
 * `languageTag` "de" becomes the end of the topic "briefing_de".
 */
const german = {
  languageTag: 'de',
  name: 'Deutsch',
  urlSegment: 'ger',
  briefingNotificationCode: 'b-de',
  briefingNotificationTarget: '/briefing',
  dataPrivacyTarget: '/privacy',
};
const english = { ...german, languageTag: 'en', name: 'English', urlSegment: 'eng' };
/**
 * Takes unknown entries so a test can serve an incomplete site, such as one without a
 * `languageTag`.
 */
const settingsWith = (sites: unknown[]) => ({
  sites,
  logoImageUrl: '/logo.svg',
  userCentricsSettings: { settingsId: 'uc' },
});

/** The push platform's edge: answers topic requests as told and records them. */
class FakeNotificationManager extends NotificationManager {
  /**
   * In call order, with "+" for a registration and "-" for a deregistration, so one list shows
   * both what was asked and when.
   */
  topics: string[] = [];
  /**
   * `answer` gets true for a registration and false for a deregistration. Passing that value back
   * in a DataSuccess gives what the repository takes as success in both directions.
   */
  constructor(private readonly answer: (subscribe: boolean) => DataState<boolean>) {
    super();
  }
  async initialize(): Promise<void> {}
  /**
   * Throws, so a repository call that asked for the permission itself would fail its test.
   */
  async requestNotificationPermission(): Promise<NotificationSettings> {
    throw new Error('not asked in these tests');
  }
  async registerForTopic(topic: string): Promise<DataState<boolean>> {
    this.topics.push(`+${topic}`);
    return this.answer(true);
  }
  async deregisterForTopic(topic: string): Promise<DataState<boolean>> {
    this.topics.push(`-${topic}`);
    return this.answer(false);
  }
  async updateTopicsAfterLanguageSwitch(): Promise<void> {}
}

let server: LocalServer;
let serve = jsonHandler(settingsWith([german, english]));
let repository: SettingsRepositoryImpl;
let manager: NotificationManager | undefined;
const log = caughtLog();

beforeAll(async () => {
  // The arrow function reads `serve` at each request, so a handler assigned in the middle of a
  // test answers from the next request on. Passing `serve` itself would fix the first handler for
  // the whole file.
  server = await startServer((request, response) => serve(request, response));
});
afterAll(() => server.close());

let preferences: PreferenceStore;
let api: SettingsApi;

beforeEach(async () => {
  // The storage is emptied before the preferences are loaded from it, so no entry of the test
  // before can reach the new store.
  await AsyncStorage.clear();
  preferences = await loadPreferences();
  log.mockClear();
  serve = jsonHandler(settingsWith([german, english]));
  api = new SettingsApi(localClient(server.baseUrl));
  manager = undefined;
  // `manager` is looked up when the repository calls this function, so a test can set it after the
  // repository is made. A test that sets none gets an error as soon as a topic request reaches for
  // the manager.
  repository = new SettingsRepositoryImpl(preferences, api, () => {
    if (!manager) throw new Error('NotificationManager is not registered');
    return manager;
  });
});

/**
 * Writes raw text past the repository, which is how malformed entries get into the store.
 */
async function store(key: string, value: string): Promise<void> {
  await preferences.setString(key, value);
}

/**
 * Gives undefined for a success as well, so comparing with a message also fails when the state is
 * not a failure.
 */
function failure(state: DataState<unknown>): string | undefined {
  return state instanceof DataFailed ? state.error.message : undefined;
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives writes in progress a
 * turn to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('first start', () => {
  it('has no site, no briefing and no closes, without asking the server', async () => {
    const before = server.requests.length;
    expect(failure(await repository.loadSiteSettings())).toBe('error parsing json');
    expect(await repository.isUserRegisteredForBriefingTopic()).toEqual(new DataSuccess(false));
    expect(await repository.getCloseCountForCTA('push')).toEqual(new DataSuccess(0));
    expect(await repository.loadOnboardingMessages()).toBeUndefined();
    // With nothing stored, `loadSiteSettings` returns before it reaches `getConfig`, and the other
    // three calls read only the device.
    expect(server.requests.length).toBe(before);
  });
});

describe('loadSiteSettings', () => {
  it('asks the server anew each time and returns its version of the stored site', async () => {
    await repository.saveSiteSetting(SiteSettings.fromJson(german)!);
    const before = server.requests.length;
    // The stored site is listed second and under a new name: the match must go by `urlSegment`
    // "ger", not by position or name, and the result must be the server's entry rather than the
    // stored one.
    serve = jsonHandler(settingsWith([english, { ...german, name: 'Deutsch neu' }]));
    const loaded = await repository.loadSiteSettings();
    expect(loaded).toBeInstanceOf(DataSuccess);
    expect((loaded as DataSuccess<SiteSettings>).data.name).toBe('Deutsch neu');
    await repository.loadSiteSettings();
    expect(server.requests.slice(before)).toEqual(['/kelora/settings', '/kelora/settings']);
  });

  // The first case searches a list without "ger"; the second leaves no list to search. Both end
  // without a match and so share one message.
  it.each([
    ['the server no longer has the site', jsonHandler(settingsWith([english]))],
    ['the server sends nothing', jsonHandler('', 204)],
  ])('fails with "could not load site config" when %s', async (_case, handler) => {
    await repository.saveSiteSetting(SiteSettings.fromJson(german)!);
    serve = handler;
    expect(failure(await repository.loadSiteSettings())).toBe('could not load site config');
  });

  it('passes a failed request on as an ApiException', async () => {
    await repository.saveSiteSetting(SiteSettings.fromJson(german)!);
    serve = (_request, response) => response.writeHead(500).end('down');
    // `loadSiteSettings` does not catch errors of the request, so a caller sees a rejected promise
    // here, not a DataFailed.
    await expect(repository.loadSiteSettings()).rejects.toEqual(new ApiException(500, 'down'));
  });

  // The first three count as no stored site and fail before any request. The last one is an
  // object, so the server is asked, but its missing `urlSegment` matches no entry and the second
  // message results.
  it.each([
    ['text that is not JSON', 'not json', 'error parsing json'],
    ['a JSON list', '[1]', 'error parsing json'],
    ['a JSON string', '"ger"', 'error parsing json'],
    ['an object without urlSegment', '{"name":"x"}', 'could not load site config'],
  ])('reads a stored site that is %s as no match', async (_case, stored, message) => {
    await store(storedKeyNames.site, stored);
    expect(failure(await repository.loadSiteSettings())).toBe(message);
  });

  it('logs an unreadable stored site', async () => {
    await store(storedKeyNames.site, 'not json');
    await repository.loadSiteSettings();
    // Matches only the start of the line, as the wording of the parse error after it depends on
    // the JavaScript engine.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Could not read stored site: /));
  });
});

describe('stored texts', () => {
  const message = OnboardingMessage.fromJson(onboardingMessageJson((key) => `${key}!`))!;

  it('keeps the site and the onboarding messages across a restart', async () => {
    await repository.saveSiteSetting(SiteSettings.fromJson(german)!);
    await repository.saveOnboardingMessages([message]);
    await flush();
    // Loading the preferences a second time stands for the restart; the check then reads from this
    // new store instead of the one written to.
    const restarted = await loadPreferences();
    expect(JSON.parse(restarted.getString(storedKeyNames.site)!)).toEqual(german);
    const loaded = await settingsRepositoryOver(restarted, api).loadOnboardingMessages();
    expect(loaded).toHaveLength(1);
    expect(loaded![0]!.equals(message)).toBe(true);
  });

  it('reads stored onboarding messages that are not JSON as none', async () => {
    await store(storedKeyNames.onboardingMessages, '[{');
    expect(await repository.loadOnboardingMessages()).toBeUndefined();
  });
});

describe('close counts', () => {
  it('keeps the other entries, even unreadable ones, when one count changes', async () => {
    // "a" holds a text where a number belongs. Setting "c" must leave it and "b" as they are,
    // although reading "a" as a count gives 0.
    await store(storedKeyNames.ctaCounts, '{"a":"x","b":2}');
    await repository.setCloseCountForCTA('c', 1);
    expect(JSON.parse(preferences.getString(storedKeyNames.ctaCounts)!)).toEqual({
      a: 'x',
      b: 2,
      c: 1,
    });
    expect(await repository.getCloseCountForCTA('a')).toEqual(new DataSuccess(0));
  });

  // Three of these are valid JSON but not an object. All four read as empty, and the next write
  // replaces them, so the stored text becomes exactly {"push":1}.
  it.each(['oops', '[1]', 'null', '3'])(
    `reads a stored ${storedKeyNames.ctaCounts} of %p as "{}"`,
    async (stored) => {
      await store(storedKeyNames.ctaCounts, stored);
      expect(await repository.getCloseCountForCTA('push')).toEqual(new DataSuccess(0));
      await repository.setCloseCountForCTA('push', 1);
      expect(preferences.getString(storedKeyNames.ctaCounts)).toBe('{"push":1}');
    },
  );

  // These names exist on every ordinary object. A lookup on a plain object would find the
  // inherited member instead of nothing, so the first expectation of 0 guards the use of a Map.
  it.each(['constructor', '__proto__', 'toString'])(
    'counts the id %p like any other',
    async (id) => {
      expect(await repository.getCloseCountForCTA(id)).toEqual(new DataSuccess(0));
      await repository.setCloseCountForCTA(id, 2);
      expect(await repository.getCloseCountForCTA(id)).toEqual(new DataSuccess(2));
    },
  );
});

describe('briefing', () => {
  function registerManager(answer: (subscribe: boolean) => DataState<boolean>) {
    const fake = new FakeNotificationManager(answer);
    // Sets the outer `manager`, where the repository's function looks for it, and returns the fake
    // with its own type so that a test can read `topics`.
    manager = fake;
    return fake;
  }

  it('subscribes to the topic of the stored site and sets the flag', async () => {
    const manager = registerManager((subscribe) => new DataSuccess(subscribe));
    await repository.saveSiteSetting(SiteSettings.fromJson(german)!);
    // The tag "de" gives "briefing_de", the fake answers true, and the flag is stored as true.
    // Deregistering runs the same way with false, which is why a DataSuccess holding false is the
    // good outcome further down.
    expect(await repository.registerForBriefing()).toEqual(new DataSuccess(true));
    await flush();
    expect(await repository.isUserRegisteredForBriefingTopic()).toEqual(new DataSuccess(true));
    expect(log).toHaveBeenCalledWith('settings setIsUserRegistered true');
    expect(await repository.deregisterFromBriefing()).toEqual(new DataSuccess(false));
    await flush();
    expect(await repository.isUserRegisteredForBriefingTopic()).toEqual(new DataSuccess(false));
    expect(manager.topics).toEqual(['+briefing_de', '-briefing_de']);
  });

  it('returns the refusal of the manager and leaves the flag false', async () => {
    // A DataFailed goes back to the caller unchanged, and no flag is written for it.
    registerManager(() => new DataFailed('permission denied'));
    await repository.saveSiteSetting(SiteSettings.fromJson(german)!);
    expect(failure(await repository.registerForBriefing())).toBe('permission denied');
    await flush();
    expect(await repository.isUserRegisteredForBriefingTopic()).toEqual(new DataSuccess(false));
  });

  it.each([
    ['no site is stored', undefined],
    ['the site has no languageTag', { ...german, languageTag: undefined }],
  ])('answers "no language selected" when %s', async (_case, site) => {
    const manager = registerManager((subscribe) => new DataSuccess(subscribe));
    if (site) {
      await repository.saveSiteSetting(SiteSettings.fromJson(site)!);
      // The tag is taken from the server's version of the site, so the server has to leave it out
      // too. With the default handler the tag "de" would be found and a topic requested.
      serve = jsonHandler(settingsWith([site]));
    }
    expect(failure(await repository.registerForBriefing())).toBe('no language selected');
    expect(failure(await repository.deregisterFromBriefing())).toBe('no language selected');
    // The missing tag ends both calls before the manager is asked for anything.
    expect(manager.topics).toEqual([]);
  });
});
