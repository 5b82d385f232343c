/*
 * Checks the calls FirebaseAnalytics makes to a mocked SDK: their order, their arguments and what
 * happens when one fails. Each test builds its own instance, because the remembered collection
 * setting lives there and would otherwise carry over.
 */
import * as vendor from '@react-native-firebase/analytics';

import { AnalyticsError, FirebaseAnalytics } from './firebaseAnalytics';
import { caughtLog } from '../log/testing';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ app: 'default' })),
  logScreenView: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
}));

const sdk = jest.mocked(vendor);
/**
 * Equal to what the mocked getAnalytics returns but a different object; the call checks compare by
 * value.
 */
const instance = { app: 'default' };
const event = {
  screenClass: '/news',
  screenName: '/news',
  parameters: { screen_name: '/news', app_language: 'fr' },
};
let log: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the mocked functions still
  // resolve.
  jest.clearAllMocks();
  log = caughtLog();
});

describe('FirebaseAnalytics', () => {
  it('sends the screen view with the screen class, name and language', async () => {
    await new FirebaseAnalytics().logScreenView(event);

    expect(sdk.logScreenView).toHaveBeenCalledWith(instance, {
      screen_class: '/news',
      screen_name: '/news',
      app_language: 'fr',
    });
  });

  it('turns collection on once, before the first event it sends', async () => {
    const order: string[] = [];
    // The void operator discards the new length that push returns, so the mock resolves to
    // undefined like the real call.
    sdk.setAnalyticsCollectionEnabled.mockImplementation(async () => void order.push('enable'));
    sdk.logScreenView.mockImplementation(async () => void order.push('event'));
    const analytics = new FirebaseAnalytics();

    await analytics.logScreenView(event);
    await analytics.logScreenView(event);

    expect(sdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(instance, true);
    expect(order).toEqual(['enable', 'event', 'event']);
  });

  it('turns collection off when consent is missing, and on again with the next event', async () => {
    const analytics = new FirebaseAnalytics();

    await analytics.stopCollection();
    // The first stop goes through because the setting starts as undefined, not false; this second
    // one finds false already remembered and returns early, leaving one call with false and one
    // with true.
    await analytics.stopCollection();
    await analytics.logScreenView(event);

    expect(sdk.setAnalyticsCollectionEnabled.mock.calls).toEqual([
      [instance, false],
      [instance, true],
    ]);
  });

  it('fails with its own error and a log line when the service refuses', async () => {
    // Only the next event is refused, after collection was switched on, so the failure comes from
    // sending and not from the switch.
    sdk.logScreenView.mockRejectedValueOnce(new Error('native module gone'));

    await expect(new FirebaseAnalytics().logScreenView(event)).rejects.toBeInstanceOf(
      AnalyticsError,
    );
    expect(log).toHaveBeenCalledWith(
      'Analytics error Could not reach the analytics service: Error: native module gone',
    );
  });
});
