import { caughtLog } from './log/testing';

const systemLocale = Intl.DateTimeFormat().resolvedOptions().locale.replace(/-/g, '_');

function androidLocaleName(module: unknown) {
  jest.resetModules();
  jest.doMock('expo', () => ({ requireOptionalNativeModule: () => module }));
  return jest.requireActual<typeof import('./deviceLocaleName.native')>(
    './deviceLocaleName.native',
  );
}

describe("the device's locale on Android", () => {
  it.each([
    ['the first language chosen for the app', 'fr-CH,de', 'fr_CH'],
    ['a chosen language without a region', 'it', 'it'],
    ["the system's locale when none was chosen", '', systemLocale],
  ])('is %s', (_case, chosen, name) => {
    const { deviceLocaleName } = androidLocaleName({ applicationLocales: () => chosen });
    expect(deviceLocaleName()).toBe(name);
  });

  it('follows a language chosen later, while the app runs', () => {
    let chosen = '';
    const { deviceLocaleName } = androidLocaleName({ applicationLocales: () => chosen });
    expect(deviceLocaleName()).toBe(systemLocale);
    chosen = 'de-AT';
    expect(deviceLocaleName()).toBe('de_AT');
  });

  it("is the system's without the module, and says why when the module fails", () => {
    expect(androidLocaleName(null).deviceLocaleName()).toBe(systemLocale);
    const log = caughtLog();
    const failing = androidLocaleName({
      applicationLocales: () => {
        throw new Error('no LocaleManager');
      },
    });
    expect(failing.deviceLocaleName()).toBe(systemLocale);
    expect(log).toHaveBeenCalledWith("Could not read the app's language: Error: no LocaleManager");
  });
});
