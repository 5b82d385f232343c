/*
 * Tests the push messaging class with the Firebase modules replaced by mocks, and the Android
 * notification permission with React Native's own functions spied on. Messages enter through the
 * mocked library, are reduced to id, text data and notification title and body, and leave through
 * a listener or as the answer to getInitialMessage. That answer depends on earlier ones: a message
 * already answered, or already delivered as a tap, must not come back as the opening one. Mock
 * behaviour set in one test can last into the next, so the setup before each test matters.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { getApp } from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';

import {
  FirebasePushMessaging,
  PushRegistrationError,
  PushTopicError,
  registerFirebaseBackgroundHandler,
} from './firebasePushMessaging';
import { requestPlatformNotificationPermission } from './notificationPermission';
import { AuthorizationStatus, type PushMessage } from './types';
import { caughtLog } from '../log/testing';

// Jest lifts these mock calls above the imports, so the class under test already receives the
// fakes. For the same reason the factories cannot use constants declared further down.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ app: 'default' })),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
  getInitialNotification: jest.fn(async () => null),
  onNotificationOpenedApp: jest.fn(),
  onMessage: jest.fn(),
  requestPermission: jest.fn(),
  setAutoInitEnabled: jest.fn(async () => undefined),
  getToken: jest.fn(async () => 'device-token'),
  setBackgroundMessageHandler: jest.fn(),
}));

/**
 * Gathers the typed mocks of both modules under one name; getApp comes from the app module and the
 * rest from messaging.
 */
const vendor = { ...jest.mocked(messaging), getApp: jest.mocked(getApp) };
/**
 * Equal to what the mocked getMessaging returns but not the same object. That is enough, because
 * toHaveBeenCalledWith compares by content.
 */
const messagingInstance = { app: 'default' };

/**
 * Stands in for the permission request that the constructor takes, in tests where the answer does
 * not matter.
 */
const granted = async () => ({ authorizationStatus: AuthorizationStatus.authorized });
let log: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks forgets calls but keeps implementations. A test that used mockResolvedValue
  // would otherwise leave its message as the opening one for the tests after it.
  vendor.getInitialNotification.mockResolvedValue(null);
  log = caughtLog();
});

describe('FirebasePushMessaging', () => {
  it.each([
    ['subscribeToTopic', vendor.subscribeToTopic],
    ['unsubscribeFromTopic', vendor.unsubscribeFromTopic],
  ] as const)('%s calls the messaging service with the topic', async (operation, call) => {
    // The rows are constant tuples, so operation has the type of the two method names and can
    // index the instance.
    await new FirebasePushMessaging(granted)[operation]('briefing_fr');

    expect(call).toHaveBeenCalledWith(messagingInstance, 'briefing_fr');
  });

  it.each([
    ['subscribeToTopic', vendor.subscribeToTopic],
    ['unsubscribeFromTopic', vendor.unsubscribeFromTopic],
  ] as const)('a refused %s fails with the topic and a log line', async (operation, call) => {
    call.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));

    // The promise is kept so that both expectations look at the same failure. Only one rejection
    // is queued, so a second call would succeed.
    const answer = new FirebasePushMessaging(granted)[operation]('briefing_en');

    await expect(answer).rejects.toBeInstanceOf(PushTopicError);
    await expect(answer).rejects.toMatchObject({ topic: 'briefing_en' });
    expect(log).toHaveBeenCalledWith(
      'Push error Could not change the subscription of briefing_en: Error: SERVICE_NOT_AVAILABLE',
    );
  });

  it("asks our own permission request, not the messaging service's", async () => {
    // Answers denied, so that the result can be traced to this function and not to a granted
    // default.
    const ask = jest.fn(async () => ({ authorizationStatus: AuthorizationStatus.denied }));

    expect(await new FirebasePushMessaging(ask).requestPermission()).toEqual({
      authorizationStatus: AuthorizationStatus.denied,
    });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(vendor.requestPermission).not.toHaveBeenCalled();
  });

  it('fails to start when the build carries no Firebase app', async () => {
    // The mock throws at once, while the test waits for a rejected promise: initializeApp has to
    // report the failure through its promise.
    vendor.getApp.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });

    await expect(new FirebasePushMessaging(granted).initializeApp({} as never)).rejects.toThrow(
      'No Firebase App',
    );
  });

  it.each<[string, unknown, PushMessage | null]>([
    ['no message', null, null],
    [
      'a message with text data and a notification',
      {
        messageId: 'm1',
        data: { kind: 'briefing', nested: { a: 1 } },
        notification: { title: 'T' },
      },
      { messageId: 'm1', data: { kind: 'briefing' }, notification: { title: 'T' } },
    ],
    ['a bare message', { from: '/topics/briefing_de' }, {}],
  ])('maps %s that opened the app', async (_case, remote, expected) => {
    vendor.getInitialNotification.mockResolvedValueOnce(remote as never);

    // Data values that are not text are dropped, so nested disappears and kind stays. A message
    // without id, data or notification still counts as a message and gives an empty object, not
    // null.
    expect(await new FirebasePushMessaging(granted).getInitialMessage()).toEqual(expected);
    expect(vendor.getInitialNotification).toHaveBeenCalledWith(messagingInstance);
  });

  it('answers an initial notification that the library keeps answering only once', async () => {
    // As the library does after a tap in the background: the same message on every ask.
    vendor.getInitialNotification.mockResolvedValue({ messageId: 'm1' } as never);
    const push = new FirebasePushMessaging(granted);

    expect(await push.getInitialMessage()).toEqual({ messageId: 'm1' });
    // The mock still resolves to the same message here, so the null comes from what the instance
    // remembers of its first answer.
    expect(await push.getInitialMessage()).toBeNull();
    expect(await push.getInitialMessage()).toBeNull();
  });

  it("keeps a breaking message's path and answers it once across a frame restart", async () => {
    // As the library delivers a newsroom's message with a path (fields of its RemoteMessage).
    const remote: messaging.RemoteMessage = {
      messageId: '0:1767500000000000%breaking',
      from: '/topics/breaking_en',
      data: { path: '/news/content/eng/post/2001', kind: { nested: true } },
      notification: {
        title: 'Storm reaches the coast',
        body: 'Read more',
        android: { channelId: 'breaking' },
      },
    };
    vendor.getInitialNotification.mockResolvedValue(remote);
    const push = new FirebasePushMessaging(granted);

    // The topic in from and the Android channel are not passed on, and the kind entry is dropped
    // because its value is an object. The path is text and has to arrive unchanged.
    expect(await push.getInitialMessage()).toEqual({
      messageId: '0:1767500000000000%breaking',
      data: { path: '/news/content/eng/post/2001' },
      notification: { title: 'Storm reaches the coast', body: 'Read more' },
    });
    // The frame built anew after a change of edition asks again: the path is not opened twice.
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('does not answer a message tapped in the background again as the opening one', async () => {
    let deliver: (message: unknown) => void = () => undefined;
    // Keeps the listener that the class registers, so the test can play the library and deliver a
    // message at a time of its choosing.
    vendor.onNotificationOpenedApp.mockImplementationOnce((_messaging, listener) => {
      deliver = listener as (message: unknown) => void;
      return () => undefined;
    });
    vendor.getInitialNotification.mockResolvedValue(null);
    const push = new FirebasePushMessaging(granted);
    // This first ask finds nothing, so no id is remembered from it. What the last expectation
    // relies on can only come from the tap.
    expect(await push.getInitialMessage()).toBeNull();
    // Must come before the delivery: until the class subscribes, deliver is an empty function and
    // the tap would go unseen.
    push.onMessageOpenedApp(() => undefined);

    deliver({ messageId: 'tapped' });
    // From here the library also names the tapped message as the one that opened the app, under
    // the same id.
    vendor.getInitialNotification.mockResolvedValue({ messageId: 'tapped' } as never);

    expect(await push.getInitialMessage()).toBeNull();
  });

  it.each<[string, unknown, PushMessage | null]>([
    [
      'another message, as when a tap starts the activity anew',
      { messageId: 'm2' },
      { messageId: 'm2' },
    ],
    ['a message without an id', { data: { a: 'b' } }, null],
  ])('on a later ask answers %s', async (_case, later, expected) => {
    vendor.getInitialNotification.mockResolvedValueOnce({ messageId: 'm1' } as never);
    const push = new FirebasePushMessaging(granted);
    await push.getInitialMessage();

    // Queued after the first ask has used up m1, so this is what the second ask receives.
    vendor.getInitialNotification.mockResolvedValueOnce(later as never);

    // The id decides on a later ask. m2 differs from m1 and is answered; a message without an id
    // cannot be told from one already answered, so the result is null, although a first ask does
    // answer such a message.
    expect(await push.getInitialMessage()).toEqual(expected);
  });

  it('hands messages that arrive while the app is open to the listener', () => {
    let deliver: (message: unknown) => void = () => undefined;
    vendor.onMessage.mockImplementationOnce((_messaging, listener) => {
      deliver = listener as (message: unknown) => void;
      return () => undefined;
    });
    const received: PushMessage[] = [];

    new FirebasePushMessaging(granted).onMessage((message) => received.push(message));
    // Works only once onMessage has subscribed, since that call is what puts the real listener
    // into deliver.
    deliver({ messageId: 'm3', notification: { title: 'Briefing' } });

    expect(received).toEqual([{ messageId: 'm3', notification: { title: 'Briefing' } }]);
    expect(vendor.onMessage).toHaveBeenCalledWith(messagingInstance, expect.any(Function));
  });

  it('creates the token only when the device is registered, with auto init turned on first', async () => {
    // Both mocks write into this list, which shows their order relative to each other; separate
    // call counts would not.
    const order: string[] = [];
    // push returns the new length, and void turns that into the undefined the real call resolves
    // to.
    vendor.setAutoInitEnabled.mockImplementationOnce(async () => void order.push('auto init'));
    vendor.getToken.mockImplementationOnce(async () => {
      order.push('token');
      return 'device-token';
    });
    const push = new FirebasePushMessaging(granted);
    await push.initializeApp({} as never);
    await push.getInitialMessage();
    // Starting up and asking for the opening message must not create a token; that waits for
    // registerDevice.
    expect(order).toEqual([]);

    await push.registerDevice();

    expect(vendor.setAutoInitEnabled).toHaveBeenCalledWith(messagingInstance, true);
    expect(order).toEqual(['auto init', 'token']);
    // The token identifies the device, so it must not appear in a log line.
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('device-token'));
  });

  it('fails with its own error and a log line when the token cannot be created', async () => {
    vendor.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));

    // Callers get the class's own error type, while the library's message is kept in the log line.
    await expect(new FirebasePushMessaging(granted).registerDevice()).rejects.toBeInstanceOf(
      PushRegistrationError,
    );
    expect(log).toHaveBeenCalledWith(
      'Push error Could not register the device for push messages: Error: SERVICE_NOT_AVAILABLE',
    );
  });

  it('gives the library a background handler that settles without reading the message', async () => {
    registerFirebaseBackgroundHandler();

    expect(vendor.setBackgroundMessageHandler).toHaveBeenCalledWith(
      messagingInstance,
      expect.any(Function),
    );
    // The second argument of the first call. Calls are cleared before each test, so index 0 is the
    // registration made just above.
    const handler = vendor.setBackgroundMessageHandler.mock.calls[0]![1];
    // The library waits for the handler's promise, so it has to settle; here it resolves without a
    // value.
    await expect(handler({ messageId: 'bg' } as never)).resolves.toBeUndefined();
  });

  it('hands each tapped message to the listener and stops when asked', () => {
    // Plays the unsubscribe function that the library returns when a listener is added.
    const stop = jest.fn();
    let deliver: (message: unknown) => void = () => undefined;
    vendor.onNotificationOpenedApp.mockImplementationOnce((_messaging, listener) => {
      deliver = listener as (message: unknown) => void;
      return stop;
    });
    const received: PushMessage[] = [];

    const unsubscribe = new FirebasePushMessaging(granted).onMessageOpenedApp((message) =>
      received.push(message),
    );
    deliver({ messageId: 'm2', data: { a: 'b' } });
    // Calling the returned function has to reach the library's own unsubscribe, or taps would
    // still be delivered to a listener that is no longer wanted.
    unsubscribe();

    expect(received).toEqual([{ messageId: 'm2', data: { a: 'b' } }]);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('Android notification permission', () => {
  // Puts the real Platform.Version and PermissionsAndroid.request back, so that a faked API level
  // does not carry over.
  afterEach(() => jest.restoreAllMocks());
  // Version is read through a getter, so the spy has to replace the getter and not a plain value.
  const onApiLevel = (version: number) =>
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);

  it.each([
    [33, PermissionsAndroid.RESULTS.GRANTED, AuthorizationStatus.authorized],
    [33, PermissionsAndroid.RESULTS.DENIED, AuthorizationStatus.denied],
    [34, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, AuthorizationStatus.denied],
  ])('on API %s maps the answer %s to %s', async (version, answer, status) => {
    onApiLevel(version);
    // Answers in place of the system dialog, which does not exist in a test run.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);

    // Of the three answers only GRANTED counts as authorized; NEVER_ASK_AGAIN is treated like a
    // plain refusal.
    expect(await requestPlatformNotificationPermission()).toEqual({ authorizationStatus: status });
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });

  it('counts the permission as given before Android 13, without asking', async () => {
    // API level 32 is the last one below Android 13, which is level 33 and introduced this runtime
    // permission. Together with the rows for 33 it pins the boundary from both sides.
    onApiLevel(32);
    const request = jest.spyOn(PermissionsAndroid, 'request');

    expect(await requestPlatformNotificationPermission()).toEqual({
      authorizationStatus: AuthorizationStatus.authorized,
    });
    expect(request).not.toHaveBeenCalled();
  });
});
