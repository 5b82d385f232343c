/*
 * Checks the channel over the native module with a hand-made module object, then the factory that
 * chooses between that channel and the logging one. The second group replaces expo and
 * expo-constants before it loads the factory, so each row decides whether a module exists and
 * which host the build names. Both groups compare log lines, because the factory reports a missing
 * module or host there instead of throwing.
 */
import { ModuleNativeTrackingChannel, NativeTrackingError } from './moduleNativeTrackingChannel';
import { caughtLog } from '../log/testing';

const argument = {
  screenname: '/news',
  trackinginfo: { ns_ap_an: 'Kelora', navigation_level_2: 'overview-screen' },
  level: '',
  fromPushNotification: false,
};

describe('ModuleNativeTrackingChannel', () => {
  it('hands trackPage with the channel name and the map to the native module', async () => {
    const module = { trackPage: jest.fn() };

    await new ModuleNativeTrackingChannel('app.kelora.news.tracking', module).invokeMethod(
      'trackPage',
      argument,
    );

    expect(module.trackPage).toHaveBeenCalledWith('app.kelora.news.tracking', argument);
  });

  it('fails with its own error and a log line when the host refuses the call', async () => {
    const log = caughtLog();
    const module = {
      trackPage: jest.fn(() => {
        // The throw is synchronous, but invokeMethod is async, so the caller sees a rejected
        // promise.
        throw new Error('no host');
      }),
    };

    await expect(
      new ModuleNativeTrackingChannel('a.tracking', module).invokeMethod('trackPage', argument),
    ).rejects.toBeInstanceOf(NativeTrackingError);
    expect(log).toHaveBeenCalledWith(
      'Tracking error Could not call trackPage on a.tracking: Error: no host',
    );
  });
});

describe('the Android channel', () => {
  // Each row needs the factory evaluated anew; a registry kept from the row before would still
  // hold that row's expo-constants.
  beforeEach(() => jest.resetModules());

  // The third value follows loaded unless a row gives it, so status(name, false) reports a host
  // that neither loaded nor tracks.
  const status = (configured: string | null, loaded: boolean, tracking = loaded) =>
    jest.fn(() => ({ configured, loaded, tracking }));
  const module = {
    trackPage: jest.fn(),
    createNotificationChannel: jest.fn(),
    trackingHostStatus: status('app.kelora.host.Tracking', true),
  };
  // Configured, not loaded and not tracking: the one combination that logs the "not found" line.
  const missing = { ...module, trackingHostStatus: status('app.kelora.host.Tracking', false) };
  const applicationHost = {
    ...module,
    trackingHostStatus: status('app.kelora.host.Tracking', false, true),
  };
  const noHostLine = 'Native tracking goes to the log in this build (no KELORA_TRACKING_HOST)';
  it.each([
    ['uses the module and its host', module, 'app.kelora.host.Tracking', 'Module', []],
    [
      'says once when the package lacks the host class the build names',
      missing,
      'app.kelora.host.Tracking',
      'Module',
      ['Native tracking host app.kelora.host.Tracking not found; native tracking goes to the log'],
    ],
    [
      'says nothing when the Application takes the calls in its place',
      applicationHost,
      'app.kelora.host.Tracking',
      'Module',
      [],
    ],
    ['uses the module and says it logs without a host', module, undefined, 'Module', [noHostLine]],
    [
      'falls back to the log without the module',
      null,
      undefined,
      'Local',
      ['Tracking channel app.kelora.news.tracking has no native module: calls go to the log'],
    ],
  ])('%s', (_case, nativeModule, trackingHost, kind, lines) => {
    const log = caughtLog();
    jest.doMock('expo', () => ({ requireOptionalNativeModule: () => nativeModule }));
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { trackingHost } } },
    }));
    // doMock is not hoisted, so the factory may only be required after both mocks are registered.
    const { createNativeTrackingChannel } =
      jest.requireActual<typeof import('./implementation.native')>('./implementation.native');

    const channel = createNativeTrackingChannel('app.kelora.news.tracking');

    // Compared by name, since the reset registry holds its own copy of the class and instanceof
    // against the import above would fail.
    expect(channel.constructor.name).toBe(`${kind}NativeTrackingChannel`);
    expect(channel.name).toBe('app.kelora.news.tracking');
    // Comparing the whole call list also proves silence: an empty list fails on any extra line.
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
  });
});
