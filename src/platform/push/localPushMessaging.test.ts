/*
 * Checks the local push messaging against preferences in AsyncStorage, and the browser's mapping
 * of permission answers. Each test starts from cleared storage and a freshly loaded store, then
 * builds its own messaging object, passing the hook switch explicitly except where the default
 * itself is tested. Messages enter through two global functions that the constructor installs, and
 * come out through listeners or as the initial message. Those globals outlive a messaging object,
 * so they are reset between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPreferences, type PreferenceStore } from '../preferences';
import { LOCAL_PUSH_TOPICS_KEY, LocalPushMessaging } from './localPushMessaging';
import { requestPlatformNotificationPermission } from './notificationPermission.web';
import { AuthorizationStatus, type PushMessage } from './types';
import { caughtLog } from '../log/testing';

const granted = async () => ({ authorizationStatus: AuthorizationStatus.authorized });

let store: PreferenceStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  store = await loadPreferences();
  // Constructing with the hook switched off leaves existing globals alone, so a leftover function
  // would make the "not installed" rows below fail.
  delete globalThis.__keloraDeliverPushMessage;
  delete globalThis.__keloraReceivePushMessage;
});

describe('LocalPushMessaging', () => {
  it('keeps subscribed topics on the device across a restart', async () => {
    const first = new LocalPushMessaging(store, granted, false);
    await first.subscribeToTopic('briefing_fr');
    await first.subscribeToTopic('briefing_de');
    // The list goes [fr], [fr, de], then stays unchanged for the repeated fr; removing de leaves
    // [fr], and removing the absent it writes nothing.
    await first.subscribeToTopic('briefing_fr');
    await first.unsubscribeFromTopic('briefing_de');
    await first.unsubscribeFromTopic('briefing_it');

    const afterRestart = new LocalPushMessaging(await loadPreferences(), granted, false);

    expect(await afterRestart.subscribedTopics()).toEqual(['briefing_fr']);
  });

  it('treats a stored topic list it cannot read as empty', async () => {
    const log = caughtLog();
    // Valid JSON of the wrong shape: reading yields an empty list, so the subscription below
    // starts from nothing and replaces the stored value.
    await store.setString(LOCAL_PUSH_TOPICS_KEY, '{"not":"a list"}');
    const messaging = new LocalPushMessaging(store, granted, false);

    await messaging.subscribeToTopic('briefing_en');

    expect(await messaging.subscribedTopics()).toEqual(['briefing_en']);
    expect(log).toHaveBeenCalledWith(
      'Ignoring stored local_push_topics that is not a list of topics',
    );
  });

  it('hands a message delivered through the hook to the listeners', async () => {
    const messaging = new LocalPushMessaging(store, granted, true);
    const received: PushMessage[] = [];
    const stop = messaging.onMessageOpenedApp((message) => received.push(message));

    globalThis.__keloraDeliverPushMessage?.({ messageId: 'a' });
    stop();
    // With the only listener gone, b is kept as the initial message. Taking it clears it, hence
    // null on the second ask.
    globalThis.__keloraDeliverPushMessage?.({ messageId: 'b' });

    expect(received).toEqual([{ messageId: 'a' }]);
    expect(await messaging.getInitialMessage()).toEqual({ messageId: 'b' });
    expect(await messaging.getInitialMessage()).toBeNull();
  });

  it('hands a message received through the hook while the app is open to the listeners only', async () => {
    const messaging = new LocalPushMessaging(store, granted, true);
    const received: PushMessage[] = [];
    const stop = messaging.onMessage((message) => received.push(message));

    globalThis.__keloraReceivePushMessage?.({ messageId: 'a' });
    stop();
    // Received messages have a holder of their own, so b waits there for a later listener and
    // never becomes the initial message.
    globalThis.__keloraReceivePushMessage?.({ messageId: 'b' });

    expect(received).toEqual([{ messageId: 'a' }]);
    expect(await messaging.getInitialMessage()).toBeNull();
  });

  it('keeps a message delivered before anyone listens as the one that opened the app', async () => {
    const messaging = new LocalPushMessaging(store, granted, true);

    // Called without an argument, the hook delivers an empty object, which must still count as a
    // message and not as null.
    globalThis.__keloraDeliverPushMessage?.();

    expect(await messaging.getInitialMessage()).toEqual({});
  });

  // Only the parameter's presence counts, so the row without a value installs the hook too.
  it.each([
    [true, undefined, true],
    [false, '?keloraPushHook=1', true],
    [false, '?lang=fr&keloraPushHook', true],
    [false, '?other=1', false],
    [false, undefined, false],
  ])('with __DEV__ %s and the address query %s installs the hook: %s', (dev, search, installed) => {
    const global = globalThis as { __DEV__?: boolean; location?: unknown };
    const saved = { dev: global.__DEV__, location: global.location };
    global.__DEV__ = dev;
    global.location = search === undefined ? undefined : { search };
    try {
      // The omitted third argument is evaluated during construction, so both globals must be set
      // beforehand.
      new LocalPushMessaging(store, granted);
    } finally {
      global.__DEV__ = saved.dev;
      global.location = saved.location;
    }

    expect(typeof globalThis.__keloraDeliverPushMessage === 'function').toBe(installed);
  });
});

describe('browser notification permission', () => {
  const browser = globalThis as { Notification?: unknown };
  afterEach(() => {
    // The last test relies on this removal to see a browser without notifications.
    delete browser.Notification;
  });

  it.each([
    ['granted', AuthorizationStatus.authorized],
    ['denied', AuthorizationStatus.denied],
    ['default', AuthorizationStatus.notDetermined],
  ])('maps the browser answer %s to %s', async (answer, status) => {
    browser.Notification = { requestPermission: async () => answer };

    expect(await requestPlatformNotificationPermission()).toEqual({ authorizationStatus: status });
  });

  it('counts a browser without notifications as denied', async () => {
    expect(await requestPlatformNotificationPermission()).toEqual({
      authorizationStatus: AuthorizationStatus.denied,
    });
  });
});
