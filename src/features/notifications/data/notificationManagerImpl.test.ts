/*
 * Checks how the notification manager turns permission, device registration and topic calls into
 * answers, using an in-memory messaging service and the real preference store. Each test builds
 * its own pair through setup, acts on the manager, and then reads what the messaging fake
 * recorded. Storage is cleared before every test, so a test that needs a registered reader has to
 * write the flag itself before it switches language. The language switch tests pass in the reload
 * as a promise, which gives them control over when, and whether, the new site arrives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DataFailed, DataSuccess, type DataState } from '../../../core/bloc/dataState';
import { Env } from '../../../core/services/env';
import {
  loadPreferences,
  type PreferenceStore,
  storedKeyNames,
} from '../../../platform/preferences';
import { AuthorizationStatus } from '../../../platform/push';
import { InMemoryPushMessaging } from '../../../platform/push/inMemoryPushMessaging';
import { BriefingSubscriptionException } from '../domain/briefingSubscriptionException';
import { NotificationManagerImpl, type TopicSite } from './notificationManagerImpl';
import { caughtLog } from '../../../platform/log/testing';

// The build settings a real build reads from app.config.ts; one is not a string.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { firebase: { apiKey: 'build-key', projectId: 'kelora', appId: 7 } } },
  },
}));

const REGISTERED_KEY = storedKeyNames.briefingTopic;

/** The stored briefing flag, read from the real preference store. */
const storedRegistration = {
  // Reads store at the time of the call, so this one object works for all the tests although the
  // store is replaced before each. A flag that is missing counts as not registered.
  async isUserRegisteredForBriefingTopic(): Promise<DataState<boolean>> {
    return new DataSuccess(store.getBool(REGISTERED_KEY) === true);
  },
};

/**
 * The defaults describe a reader who has granted the permission but has no current site. Only the
 * language switch tests pass a site, as a function, so that its answer can change during a test.
 */
function setup(permission = AuthorizationStatus.authorized, site?: () => TopicSite | undefined) {
  const messaging = new InMemoryPushMessaging({ permission });
  const manager = new NotificationManagerImpl(Env.prod, {
    messaging,
    settingsRepository: () => storedRegistration,
    currentSite: site,
    // These options differ from the mocked build settings on purpose of telling them apart:
    // project "p" can only come from here, "kelora" only from the build.
    firebaseOptions: () => ({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
      databaseURL: 'd',
      storageBucket: 'b',
    }),
  });
  return { messaging, manager };
}

let log: jest.SpyInstance;

let store: PreferenceStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  store = await loadPreferences();
  log = caughtLog();
});

describe('NotificationManagerImpl', () => {
  it('initialises the messaging service with the build options', async () => {
    const { manager, messaging } = setup();

    await manager.initialize();

    expect(messaging.initializedWith?.projectId).toBe('p');
    expect(log).not.toHaveBeenCalled();
  });

  // Passes no firebaseOptions, so the manager falls back to the mocked build settings. The appId
  // there is the number 7 and is not carried over, while fields the mock lacks are still present
  // as texts.
  it('reads the options from the build settings, keeping only texts', async () => {
    const messaging = new InMemoryPushMessaging();

    await new NotificationManagerImpl(Env.prod, { messaging }).initialize();

    expect(messaging.initializedWith).toEqual({
      apiKey: 'build-key',
      appId: '',
      messagingSenderId: '',
      projectId: 'kelora',
      databaseURL: '',
      storageBucket: '',
    });
  });

  it('subscribes to the topic when the permission is granted', async () => {
    const { manager, messaging } = setup();

    const result = await manager.registerForTopic('briefing_fr');

    expect(result).toEqual(new DataSuccess(true));
    expect([...messaging.topics]).toEqual(['briefing_fr']);
    expect(log).toHaveBeenCalledWith('registered for briefing briefing_fr');
  });

  // Provisional permission is refused just like denied and undetermined. The message ends with the
  // status, so the caller can see which one applied.
  it.each([
    AuthorizationStatus.denied,
    AuthorizationStatus.notDetermined,
    AuthorizationStatus.provisional,
  ])('refuses to subscribe with the permission %s', async (status) => {
    const { manager, messaging } = setup(status);

    const result = await manager.registerForTopic('briefing_fr');

    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error?.message).toBe(`notification permission not given ${status}`);
    expect(messaging.calls).toEqual([]);
    // The count of zero shows that the permission is checked before the device is registered: a
    // refusal creates no token.
    expect(messaging.deviceRegistrations).toBe(0);
  });

  it('registers the device, creating its token, only when the reader turns the briefing on', async () => {
    const { manager, messaging } = setup();

    await manager.initialize();
    // Asking for the permission alone must not register the device either, so the count is checked
    // before the topic call and again after it.
    await manager.requestNotificationPermission();
    expect(messaging.deviceRegistrations).toBe(0);

    await manager.registerForTopic('briefing_fr');
    expect(messaging.deviceRegistrations).toBe(1);
  });

  it('subscribes nothing when the device cannot be registered', async () => {
    const { manager, messaging } = setup();
    // This failure strikes one step earlier than topicFailure. The empty call list below proves
    // that the subscribe was not attempted, yet the caller gets the same exception type for both.
    messaging.registrationFailure = new Error('SERVICE_NOT_AVAILABLE');

    const result = await manager.registerForTopic('briefing_fr');

    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error).toBeInstanceOf(BriefingSubscriptionException);
    expect(messaging.calls).toEqual([]);
  });

  it('asks for the permission on every registration', async () => {
    const { manager, messaging } = setup();

    await manager.registerForTopic('briefing_fr');
    await manager.registerForTopic('briefing_fr');

    // The first answer is not remembered, so a permission that the reader changes between two
    // registrations is noticed.
    expect(messaging.permissionRequests).toBe(2);
  });

  it('unsubscribes from only the given topic', async () => {
    const { manager, messaging } = setup();
    await manager.registerForTopic('briefing_fr');

    const result = await manager.deregisterForTopic('briefing_fr');

    expect(result).toEqual(new DataSuccess(false));
    expect(messaging.calls).toEqual(['subscribe briefing_fr', 'unsubscribe briefing_fr']);
    expect(log).toHaveBeenCalledWith('deregistered from briefing briefing_fr');
  });

  // The const assertion keeps the method names as literal types; as plain strings they could not
  // be used to index the manager below.
  it.each([
    ['registerForTopic', 'registered for briefing briefing_fr'],
    ['deregisterForTopic', 'deregistered from briefing briefing_fr'],
  ] as const)('answers a refused topic change in %s as a failure', async (operation, line) => {
    const { manager, messaging } = setup();
    messaging.topicFailure = new Error('offline');

    const answer = await manager[operation]('briefing_fr');

    expect(answer).toBeInstanceOf(DataFailed);
    expect(answer.error).toBeInstanceOf(BriefingSubscriptionException);
    // The exception carries the topic as a field, so a handler need not take it out of the
    // message.
    expect(answer.error).toMatchObject({ topic: 'briefing_fr' });
    expect(log).not.toHaveBeenCalledWith(line);
  });

  describe('after a language switch', () => {
    it('moves a registered reader to the new site topic once the reload has stored it', async () => {
      await store.setBool(REGISTERED_KEY, true);
      let current: TopicSite = { languageTag: 'de' };
      const { manager, messaging } = setup(AuthorizationStatus.authorized, () => current);
      // The placeholder is replaced at once, because a promise runs its executor synchronously.
      // The test can therefore finish the reload from outside, at the moment it chooses.
      let finishReload: () => void = () => undefined;
      const reload = new Promise<void>((resolve) => {
        finishReload = () => {
          // The site changes before the promise resolves, so whoever waits for the reload finds
          // the new tag in place.
          current = { languageTag: 'it' };
          resolve();
        };
      });

      // Not awaited yet: the move cannot end before finishReload is called, so awaiting it here
      // would hang the test.
      const moving = manager.updateTopicsAfterLanguageSwitch(reload);
      // A zero timer lets the pending promise callbacks run first. The four unsubscribes are then
      // done although the reload is still open, and no subscribe has happened.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(messaging.calls).toEqual([
        'unsubscribe briefing_de',
        'unsubscribe briefing_en',
        'unsubscribe briefing_fr',
        'unsubscribe briefing_it',
      ]);
      finishReload();
      await moving;

      // Skips the four unsubscribes checked above. The tag is "it", not the "de" that was current
      // when the move began, which proves that the site is read after the reload.
      expect(messaging.calls.slice(4)).toEqual(['subscribe briefing_it']);
      expect(log).toHaveBeenCalledWith('Need to change topic');
      expect(store.getBool(REGISTERED_KEY)).toBe(true);
    });

    it('still reads the site when the reload fails after storing it', async () => {
      await store.setBool(REGISTERED_KEY, true);
      const { manager, messaging } = setup(AuthorizationStatus.authorized, () => ({
        languageTag: 'fr',
      }));

      // The rejected reload must not make this call reject. The manager only needs to know that
      // the reload has ended, and then asks for the site as usual.
      await manager.updateTopicsAfterLanguageSwitch(
        Promise.reject(new Error('Could not load navigation.')),
      );

      expect(messaging.calls.at(-1)).toBe('subscribe briefing_fr');
    });

    it.each([
      ['no site is stored', () => undefined],
      ['the site has no language tag', () => ({ languageTag: null })],
    ])('subscribes nothing new when %s', async (_case, site) => {
      await store.setBool(REGISTERED_KEY, true);
      const { manager, messaging } = setup(AuthorizationStatus.authorized, site);

      await manager.updateTopicsAfterLanguageSwitch(Promise.resolve());

      // The prefix test does not count the unsubscribe lines, since those start with "un". They
      // may still occur; only a new subscription is ruled out.
      expect(messaging.calls.filter((call) => call.startsWith('subscribe'))).toEqual([]);
    });

    it('leaves the device unsubscribed when the permission was withdrawn', async () => {
      await store.setBool(REGISTERED_KEY, true);
      const { manager, messaging } = setup(AuthorizationStatus.denied, () => ({
        languageTag: 'fr',
      }));

      await manager.updateTopicsAfterLanguageSwitch(Promise.resolve());

      expect(messaging.topics.size).toBe(0);
      // The flag and the subscriptions part here: the old topics are gone and the new one is
      // refused, but the stored choice stays on.
      expect(store.getBool(REGISTERED_KEY)).toBe(true);
    });
  });
});
