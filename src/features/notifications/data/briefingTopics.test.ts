/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DataFailed, DataSuccess, type DataState } from '../../../core/bloc/dataState';
import { SettingsApi } from '../../../core/network/api/settingsApi';
import type { SiteSettings } from '../../../core/network/model/siteSettings';
import {
  jsonHandler,
  localClient,
  startServer,
  type LocalServer,
} from '../../../core/network/testing/localBackend';
import { Env } from '../../../core/services/env';
import type { TrackingManager } from '../../../core/tracking/trackingManager';
import { TrackingManagerImpl } from '../../../core/tracking/trackingManagerImpl';
import { LocalNativeTrackingChannel } from '../../../platform/native-tracking/localNativeTrackingChannel';
import {
  loadPreferences,
  type PreferenceStore,
  storedKeyNames,
} from '../../../platform/preferences';
import { AuthorizationStatus } from '../../../platform/push';
import { InMemoryPushMessaging } from '../../../platform/push/inMemoryPushMessaging';
import { settingsRepositoryOver } from '../../settings/testing/settingsRepositoryFixture';
import { SettingsRepository } from '../../settings/domain/settingsRepository';
import { DeregisterFromBriefingUseCase } from '../domain/deregisterFromBriefingUseCase';
import { IsUserRegisteredUseCase } from '../domain/isUserRegisteredUseCase';
import { NotificationManager } from '../domain/notificationManager';
import { RegisterForBriefingUseCase } from '../domain/registerForBriefingUseCase';
import { BriefingSubscriptionException } from '../domain/briefingSubscriptionException';
import {
  DeregisterFromBreakingNewsUseCase,
  IsUserRegisteredForBreakingNewsUseCase,
  RegisterForBreakingNewsUseCase,
} from '../domain/breakingNewsUseCases';
import { NotificationManagerImpl } from './notificationManagerImpl';
import { caughtLog } from '../../../platform/log/testing';

/**
 * The tests read this key in two ways: containsKey tells whether the flag was ever written,
 * getBool what it holds. Refused registrations are checked with containsKey, so a stored false
 * would fail them too.
 */
const REGISTERED_KEY = storedKeyNames.briefingTopic;

/**
 * The segment and the language tag are separate inputs because topics end in the tag, not the
 * segment: site('ger', 'de') leads to briefing_de.
 */
function site(urlSegment: string, languageTag: string) {
  return {
    languageTag,
    name: urlSegment,
    urlSegment,
    briefingNotificationCode: `code-${urlSegment}`,
    briefingNotificationTarget: '/briefing',
    dataPrivacyTarget: '/profile/privacy',
  };
}

/**
 * The local server answers with this body, so the repository under test loads its sites over a
 * real request. Tests switch between the two sites, and each needs its own tag for the topics to
 * differ.
 */
const settings = {
  sites: [site('fre', 'fr'), site('ger', 'de')],
  onboardingMessages: [],
  logoImageUrl: '/logo.svg',
  openInBrowserWhitelist: [],
  userCentricsSettings: { settingsId: 'uc-1' },
};

/**
 * The server lives for the whole file. The messaging fake, repository and manager below are
 * replaced before each test, so no subscription or recorded call carries over.
 */
let server: LocalServer;
let messaging: InMemoryPushMessaging;
let repository: SettingsRepository;
let manager: NotificationManager;
/** What the navigation service holds as the current site. */
let currentSite: SiteSettings | undefined;
let log: jest.SpyInstance;
/** The native tracking channel's calls. */
let tracked: { screenname: string; trackinginfo: Record<string, string> }[];
let tracking: TrackingManager;
/**
 * Passed to the use cases as a function, so that the variable is read when the function is called
 * and gives the manager built for the running test.
 */
const trackingManager = () => tracking;

// One server serves all the tests: its answer is constant, so nothing in it needs resetting
// between them.
beforeAll(async () => {
  server = await startServer(jsonHandler(settings));
});
afterAll(() => server.close());

let store: PreferenceStore;

// The storage is cleared before the preferences are loaded. In the other order the store could
// start with a flag or site that the previous test saved.
beforeEach(async () => {
  await AsyncStorage.clear();
  store = await loadPreferences();
  log = caughtLog();
  messaging = new InMemoryPushMessaging();
  currentSite = undefined;
  tracked = [];
  // The real tracking manager runs here with consent given and only its outlets replaced. The
  // native channel hands over text lines. The leading "trackPage " is cut off and the rest is
  // parsed as JSON, so tests can compare fields instead of raw text.
  tracking = new TrackingManagerImpl(
    { trackingConsentGiven: async () => true },
    () => currentSite,
    {
      analytics: { logScreenView: async () => undefined },
      nativeTracking: new LocalNativeTrackingChannel('t', (line) =>
        tracked.push(JSON.parse(line.replace(/^trackPage /, ''))),
      ),
      trackingAuthorization: { requestTrackingAuthorization: async () => 'notSupported' },
    },
  );
  // The manager needs the repository and the repository needs the manager. Each gets the other
  // through a function, which breaks the circle: repository is assigned only further down, so the
  // function given here must not be called before that.
  const impl = new NotificationManagerImpl(Env.prod, {
    messaging,
    currentSite: () => currentSite,
    settingsRepository: () => repository,
  });
  repository = settingsRepositoryOver(
    store,
    new SettingsApi(localClient(server.baseUrl)),
    () => impl,
  );
  // Initialisation comes last, when both sides of the pair exist, and is awaited so that a test
  // never starts with a half-prepared manager.
  await impl.initialize();
  manager = impl;
});

/**
 * Writes the choice to the store only. currentSite keeps its old value until reloadNavigation
 * runs, which lets a test hold the state between choosing an edition and loading it.
 */
async function chooseSite(urlSegment: string): Promise<void> {
  await store.setString(storedKeyNames.site, JSON.stringify(site(urlSegment, '')));
}

/** Like the navigation reload: loads the stored site and keeps it as the current one. */
async function reloadNavigation(): Promise<void> {
  // A failed load sets the current site to undefined instead of keeping the previous one, so a
  // test cannot go on with an outdated edition unnoticed.
  const loaded: DataState<SiteSettings> = await repository.loadSiteSettings();
  currentSite = loaded instanceof DataSuccess ? loaded.data : undefined;
}

/**
 * Waits 10 ms on a real timer, so that promise callbacks and short timers still pending after an
 * awaited call can run before the expectations look at their effects.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('briefing topics', () => {
  it('registers the French edition with the permission granted', async () => {
    await chooseSite('fre');

    const result = await repository.registerForBriefing();
    await settle();

    // The value inside DataSuccess is the registration state after the call, not a sign of
    // success: registering answers true, deregistering answers false.
    expect(result).toEqual(new DataSuccess(true));
    expect(messaging.calls).toEqual(['subscribe briefing_fr']);
    expect(log).toHaveBeenCalledWith('registered for briefing briefing_fr');
    expect(store.getBool(REGISTERED_KEY)).toBe(true);
  });

  it('does not subscribe nor set the flag when the permission is denied', async () => {
    await chooseSite('fre');
    messaging.permission = AuthorizationStatus.denied;

    const result = await repository.registerForBriefing();
    await settle();

    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error?.message).toBe('notification permission not given denied');
    expect(messaging.calls).toEqual([]);
    // The key must be absent, which is stricter than reading false: a refused permission may not
    // write to the flag at all.
    expect(store.containsKey(REGISTERED_KEY)).toBe(false);
  });

  // The second column is the state before the change. With true the reader is registered first and
  // the deregistration then fails; with false the very first registration fails.
  it.each([
    ['turning it on', false],
    ['turning it off', true],
  ])('a refused topic change when %s fails and leaves the flag as it was', async (_case, on) => {
    await chooseSite('fre');
    if (on) await repository.registerForBriefing();
    await settle();
    // Set only after the preparing registration, which would otherwise be refused as well and
    // leave the "turning it off" case without a flag to keep.
    messaging.topicFailure = new Error('SERVICE_NOT_AVAILABLE');

    const result = on
      ? await repository.deregisterFromBriefing()
      : await repository.registerForBriefing();
    await settle();

    expect(result.error).toBeInstanceOf(BriefingSubscriptionException);
    expect(result.error?.message).toBe(
      'could not change the subscription of briefing_fr: Error: SERVICE_NOT_AVAILABLE',
    );
    // Comparing with true lets a flag that was never written count as off. That is what the
    // "turning it on" case leaves behind, while the other case must still hold true.
    expect(store.getBool(REGISTERED_KEY) === true).toBe(on);
  });

  it('turning the briefing off unsubscribes only the current edition', async () => {
    await chooseSite('fre');
    await repository.registerForBriefing();

    // A successful deregistration carries false, and the flag is then stored as false rather than
    // removed, as the last expectation of this test shows.
    expect(await repository.deregisterFromBriefing()).toEqual(new DataSuccess(false));
    await settle();

    expect(messaging.calls).toEqual(['subscribe briefing_fr', 'unsubscribe briefing_fr']);
    expect(store.getBool(REGISTERED_KEY)).toBe(false);
  });

  it('moves a registered reader to the topic of the newly chosen edition', async () => {
    await chooseSite('fre');
    await reloadNavigation();
    await repository.registerForBriefing();
    await settle();

    // From here the store names the German edition while currentSite is still the French one,
    // until the reload below has finished.
    await chooseSite('ger');
    // Started together, as the settings screen does; the reload stores the site a little later.
    const reload = reloadNavigation();
    // The reload is handed over as a running promise, not awaited here. The manager has to wait
    // for it itself, or it would read the French site and subscribe to briefing_fr again.
    await manager.updateTopicsAfterLanguageSwitch(reload);

    // All four language topics are unsubscribed, including the three the device never had, so the
    // old edition need not be known. The single subscribe comes last and takes its tag from the
    // reloaded site.
    expect(messaging.calls).toEqual([
      'subscribe briefing_fr',
      'unsubscribe briefing_de',
      'unsubscribe briefing_en',
      'unsubscribe briefing_fr',
      'unsubscribe briefing_it',
      'subscribe briefing_de',
    ]);
    // calls records the history and topics the resulting subscriptions. Checking both shows that
    // the French topic is really gone at the end.
    expect([...messaging.topics]).toEqual(['briefing_de']);
    expect(log).toHaveBeenCalledWith('Need to change topic');
  });

  it('a language switch while not registered subscribes nothing and keeps the flag off', async () => {
    await chooseSite('fre');
    await reloadNavigation();

    await chooseSite('ger');
    await manager.updateTopicsAfterLanguageSwitch(reloadNavigation());

    // With the flag off even the unsubscribe calls are left out, so a switch costs an unregistered
    // reader no messaging traffic.
    expect(messaging.calls).toEqual([]);
    expect((await repository.isUserRegisteredForBriefingTopic()).data).toBe(false);
  });

  // The event follows the reader's action, not its outcome: it is sent with the permission denied,
  // and turning the briefing off sends the same one.
  it.each([
    ['turning it on', AuthorizationStatus.authorized, RegisterForBriefingUseCase],
    ['turning it on without permission', AuthorizationStatus.denied, RegisterForBriefingUseCase],
    ['turning it off', AuthorizationStatus.authorized, DeregisterFromBriefingUseCase],
  ])('%s sends the activate-push event', async (_case, permission, UseCase) => {
    await chooseSite('fre');
    messaging.permission = permission;

    await new UseCase(repository, trackingManager).call();
    await settle();

    // Only the two fields that identify the event are compared. As the expected list has exactly
    // one entry, an event sent twice would fail too.
    expect(tracked.map((call) => [call.screenname, call.trackinginfo.content_page_type])).toEqual([
      ['notification', 'activate-push'],
    ]);
  });

  it('the registration use cases keep the stored flag in step', async () => {
    await chooseSite('fre');
    const isRegistered = new IsUserRegisteredUseCase(repository);

    await new RegisterForBriefingUseCase(repository, trackingManager).call();
    await settle();
    // The state has to be read here, before the deregistration below overwrites the flag. The same
    // use case is asked again at the end and must give the new value, so it may not remember its
    // first answer.
    const afterOn = await isRegistered.call();
    await new DeregisterFromBriefingUseCase(repository, trackingManager).call();
    await settle();

    expect([afterOn.data, (await isRegistered.call()).data]).toEqual([true, false]);
  });
});

const BREAKING_KEY = storedKeyNames.breakingTopic;

describe('breaking-news topics', () => {
  // Runs the same flow as the briefing test but checks for a separate topic family and a separate
  // key, so that turning on one kind of message cannot turn on the other.
  it('registers the French edition with its own topic and flag, as the briefing does', async () => {
    await chooseSite('fre');

    const result = await new RegisterForBreakingNewsUseCase(repository, trackingManager).call();
    await settle();

    expect(result).toEqual(new DataSuccess(true));
    expect(messaging.calls).toEqual(['subscribe breaking_fr']);
    // The log line says "briefing" for breaking news as well; only the topic name at its end tells
    // the two apart.
    expect(log).toHaveBeenCalledWith('registered for briefing breaking_fr');
    expect(log).toHaveBeenCalledWith('settings setIsUserRegistered true');
    expect(store.getBool(BREAKING_KEY)).toBe(true);
    // The briefing stays as the reader left it.
    expect(store.containsKey(REGISTERED_KEY)).toBe(false);
    expect(tracked.map((call) => [call.screenname, call.trackinginfo.content_page_type])).toEqual([
      ['notification', 'activate-push'],
    ]);
  });

  it('does not subscribe nor set the flag when the permission is denied', async () => {
    await chooseSite('fre');
    messaging.permission = AuthorizationStatus.denied;

    const result = await repository.registerForBreakingNews();

    expect(result.error?.message).toBe('notification permission not given denied');
    expect(messaging.calls).toEqual([]);
    expect(store.containsKey(BREAKING_KEY)).toBe(false);
  });

  // The storage was cleared before the test and chooseSite is not called, so there is no edition
  // to build a topic from. Both directions must answer with a failure instead of throwing.
  it('fails with "no language selected" without a stored site', async () => {
    expect((await repository.registerForBreakingNews()).error?.message).toBe(
      'no language selected',
    );
    expect((await repository.deregisterFromBreakingNews()).error?.message).toBe(
      'no language selected',
    );
  });

  it('turning breaking news off unsubscribes its topic only and clears its flag', async () => {
    await chooseSite('fre');
    // The briefing is turned on too, so that the test can show it survives when breaking news is
    // turned off.
    await repository.registerForBriefing();
    await repository.registerForBreakingNews();
    const isRegistered = new IsUserRegisteredForBreakingNewsUseCase(repository);
    expect((await isRegistered.call()).data).toBe(true);

    await new DeregisterFromBreakingNewsUseCase(repository, trackingManager).call();
    await settle();

    expect(messaging.calls).toEqual([
      'subscribe briefing_fr',
      'subscribe breaking_fr',
      'unsubscribe breaking_fr',
    ]);
    expect(log).toHaveBeenCalledWith('deregistered from briefing breaking_fr');
    expect((await isRegistered.call()).data).toBe(false);
    expect((await repository.isUserRegisteredForBriefingTopic()).data).toBe(true);
  });

  // The briefing flag was never set here, so no briefing topic may appear in the calls, not even
  // in an unsubscribe.
  it('moves breaking news alone on a language switch when only it is on', async () => {
    await chooseSite('fre');
    await reloadNavigation();
    await repository.registerForBreakingNews();

    await chooseSite('ger');
    await manager.updateTopicsAfterLanguageSwitch(reloadNavigation());

    expect(messaging.calls).toEqual([
      'subscribe breaking_fr',
      'unsubscribe breaking_de',
      'unsubscribe breaking_en',
      'unsubscribe breaking_fr',
      'unsubscribe breaking_it',
      'subscribe breaking_de',
    ]);
    expect(store.getBool(BREAKING_KEY)).toBe(true);
  });

  it('moves both topics on a language switch, the briefing first, each in the fixed order', async () => {
    await chooseSite('fre');
    await reloadNavigation();
    await repository.registerForBriefing();
    await repository.registerForBreakingNews();
    // Empties the recorded calls in place, so that the list below holds only what the switch does.
    // The two French subscriptions themselves stay in topics.
    messaging.calls.length = 0;

    await chooseSite('ger');
    const reload = reloadNavigation();
    await manager.updateTopicsAfterLanguageSwitch(reload);

    // All eight unsubscribes come before the first subscribe, and within each step the briefing
    // precedes breaking news. Moving one kind completely before the other would break this order.
    expect(messaging.calls).toEqual([
      'unsubscribe briefing_de',
      'unsubscribe briefing_en',
      'unsubscribe briefing_fr',
      'unsubscribe briefing_it',
      'unsubscribe breaking_de',
      'unsubscribe breaking_en',
      'unsubscribe breaking_fr',
      'unsubscribe breaking_it',
      'subscribe briefing_de',
      'subscribe breaking_de',
    ]);
    // Sorted because a set lists its entries in the order they were added, and this check is about
    // the final content only.
    expect([...messaging.topics].sort()).toEqual(['breaking_de', 'briefing_de']);
  });
});
