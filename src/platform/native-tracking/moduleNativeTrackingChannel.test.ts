import { ModuleNativeTrackingChannel, NativeTrackingError } from './moduleNativeTrackingChannel';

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
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const module = {
      trackPage: jest.fn(() => {
        throw new Error('no host');
      }),
    };

    await expect(
      new ModuleNativeTrackingChannel('a.tracking', module).invokeMethod('trackPage', argument),
    ).rejects.toBeInstanceOf(NativeTrackingError);
    expect(log).toHaveBeenCalledWith(
      'Tracking error Could not call trackPage on a.tracking: Error: no host',
    );
    log.mockRestore();
  });
});

describe('the Android channel', () => {
  beforeEach(() => jest.resetModules());

  it.each([
    ['uses the native module when the build has it', { trackPage: jest.fn() }, 'Module'],
    ['falls back to the log without the module', null, 'Local'],
  ])('%s', (_case, module, kind) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.doMock('expo', () => ({ requireOptionalNativeModule: () => module }));
    const { createNativeTrackingChannel } =
      jest.requireActual<typeof import('./implementation.native')>('./implementation.native');

    const channel = createNativeTrackingChannel('app.kelora.news.tracking');

    expect(channel.constructor.name).toBe(`${kind}NativeTrackingChannel`);
    expect(channel.name).toBe('app.kelora.news.tracking');
    log.mockRestore();
  });
});
