/** @jest-environment node */
import {
  backendAddress,
  linkHost,
  trackingHost,
  trackingHostDependency,
  versionSettings,
} from './releaseSettings';

// Hands each reader of the release settings a small env object in place of process.env, so
// variables of the shell that runs the tests cannot change a result. An accepted value is compared
// exactly; a refused one must throw with a message that names its setting, since that text is what
// stops the build. The cases share no state and can run in any order.
describe('release settings', () => {
  it.each([
    [{}, { versionCode: 1, versionName: '1.0.0' }],
    [
      { KELORA_VERSION_CODE: '2100000000', KELORA_VERSION_NAME: '3.0.0-rc.1+7' },
      { versionCode: 2100000000, versionName: '3.0.0-rc.1+7' },
    ],
  ])('versions from %j', (env, versions) => {
    expect(versionSettings(env)).toEqual(versions);
  });

  // "0" and "012" fail because the first digit must be 1 to 9, while 2100000001 passes that
  // pattern and fails only the upper limit. " 12" is refused although Number() would read it as
  // 12.
  it.each([
    { KELORA_VERSION_CODE: '0' },
    { KELORA_VERSION_CODE: '2100000001' },
    { KELORA_VERSION_CODE: '012' },
    { KELORA_VERSION_CODE: ' 12' },
    { KELORA_VERSION_NAME: '1.0\n' },
    { KELORA_VERSION_NAME: '-1' },
  ])('refuses %j', (env) => {
    expect(() => versionSettings(env)).toThrow(/KELORA_VERSION_(CODE|NAME) must be/);
  });

  // The URL parser writes the first address with a slash at its end, which is stripped again.
  // Cleartext and private addresses pass here; only releaseBackendProblem rejects them.
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/news//', 'https://api.example.com/news'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
  ])('backend address %s is %s', (raw, address) => {
    expect(backendAddress({ KELORA_BACKEND_URL: raw })).toBe(address);
  });

  it.each([
    'ftp://api.example.com',
    'https://api.example.com/?site=ger',
    'https://api.example.com/#x',
    '//api.example.com',
  ])('refuses the backend address %s', (raw) => {
    expect(() => backendAddress({ KELORA_BACKEND_URL: raw })).toThrow(/KELORA_BACKEND_URL must be/);
  });

  it.each(['com.example.TrackingHost', 'com.example.Outer$Host', 'news._internal.Host'])(
    'takes the tracking host %s',
    (name) => {
      expect(trackingHost({ KELORA_TRACKING_HOST: name })).toBe(name);
    },
  );

  // "com.example." splits into "com", "example" and an empty part, which the identifier pattern
  // refuses; "new" matches the pattern but is a keyword.
  it.each([
    'TrackingHost',
    'com.example.',
    'com..Host',
    'com.example.new.Host',
    '1com.Host',
    'com.example.Host;',
  ])('refuses the tracking host %s', (name) => {
    expect(() => trackingHost({ KELORA_TRACKING_HOST: name })).toThrow(
      /KELORA_TRACKING_HOST must be/,
    );
  });
});

describe('the link host', () => {
  it.each([
    [{}, 'kelora.app'],
    [{ KELORA_LINK_HOST: 'news.example.com' }, 'news.example.com'],
    [{ KELORA_LINK_HOST: 'xn--nachrichten-9db.example' }, 'xn--nachrichten-9db.example'],
  ])('from %j is %s', (env, host) => {
    expect(linkHost(env)).toBe(host);
  });

  it.each([
    'https://kelora.app',
    'kelora.app:443',
    'kelora.app/news',
    'Kelora.app',
    'kelora.app.',
    'localhost',
    '10.0.2.2',
    '[::1]',
    '*.kelora.app',
    '-kelora.app',
    'kelora..app',
    'kelora app',
  ])('refuses %s', (host) => {
    expect(() => linkHost({ KELORA_LINK_HOST: host })).toThrow(
      /^KELORA_LINK_HOST must be a bare host name/,
    );
  });
});

describe('the tracking host library', () => {
  const host = { KELORA_TRACKING_HOST: 'com.example.news.TrackingHost' };
  it.each(['com.example.news:tracking:1.2.0', 'com.example:tracking-host:2.0.0-rc.1+3@aar'])(
    'takes %s',
    (coordinates) => {
      expect(
        trackingHostDependency({ ...host, KELORA_TRACKING_HOST_DEPENDENCY: coordinates }),
      ).toBe(coordinates);
    },
  );

  it('is absent without the setting', () => {
    expect(trackingHostDependency(host)).toBeUndefined();
  });

  // A quote or line break would end the string in build.gradle that holds the coordinates, so the
  // pattern has to cover the whole value.
  it.each([
    'com.example:tracking',
    'com.example:tracking:1.0")\nimplementation("evil:x:1',
    "com.example:tracking:1.0'",
    'https://repo.example.com/tracking.aar',
  ])('refuses %s', (coordinates) => {
    expect(() =>
      trackingHostDependency({ ...host, KELORA_TRACKING_HOST_DEPENDENCY: coordinates }),
    ).toThrow(/^KELORA_TRACKING_HOST_DEPENDENCY must be Gradle coordinates/);
  });

  // These coordinates are well formed, so the format check passes and the missing class name alone
  // causes the error.
  it('needs the class it carries', () => {
    expect(() =>
      trackingHostDependency({ KELORA_TRACKING_HOST_DEPENDENCY: 'com.example:tracking:1.0' }),
    ).toThrow(/without KELORA_TRACKING_HOST/);
  });
});
