/*
 * Builds the channel as the app does, from the app id setting through the channel name to the
 * default factory, and checks the name and the logged line.
 */
import { buildTrackingChannelName, createNativeTrackingChannel } from './index';
import { caughtLog } from '../log/testing';

// The build settings a real build reads from app.config.ts.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { appId: 'app.kelora.news' } } },
}));

const buildChannel = () => createNativeTrackingChannel(buildTrackingChannelName());

describe('the tracking channel of the build', () => {
  it('is named after the app id of the build', () => {
    expect(buildChannel().name).toBe('app.kelora.news.tracking');
  });

  it('logs each trackPage call with its map in key order', async () => {
    const log = caughtLog();

    // JSON.stringify writes these keys in insertion order, so `b` stays ahead of `a` in the
    // expected line.
    await buildChannel().invokeMethod('trackPage', {
      screenname: 's',
      trackinginfo: { b: '1', a: '2' },
      level: '',
      fromPushNotification: false,
    });

    expect(log).toHaveBeenCalledWith(
      'trackPage {"screenname":"s","trackinginfo":{"b":"1","a":"2"},"level":"","fromPushNotification":false}',
    );
  });
});
