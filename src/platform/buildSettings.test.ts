/** The build's settings as the app config carries them, read without trusting their shape. */
function buildWith(expoConfig: unknown) {
  // Dropping the module cache makes the `requireActual` below load `buildSettings` afresh, so it
  // imports the mock made for this call. Without it, a later call would get the copy still bound
  // to the first call's `expoConfig`.
  jest.resetModules();
  // `doMock` is not hoisted as `mock` is, so the factory can use the parameter.
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
  return jest.requireActual<typeof import('./buildSettings')>('./buildSettings');
}

describe('buildSetting', () => {
  it.each([
    ['a setting of the build', { extra: { linkHost: 'news.example' } }, 'news.example'],
    ['a setting the build left out', { extra: { backendUrl: 'https://a.example' } }, undefined],
    ['no extra at all', {}, undefined],
    ['an extra that is no record', { extra: 'linkHost' }, undefined],
    ['no app config', null, undefined],
  ])('reads %s', (_name, expoConfig, expected) => {
    expect(buildWith(expoConfig).buildSetting('linkHost')).toBe(expected);
  });

  it("reads the app config's version, and nothing without one", () => {
    expect(buildWith({ version: '1.4.0' }).buildVersion()).toBe('1.4.0');
    expect(buildWith(null).buildVersion()).toBeUndefined();
  });
});
