/** @jest-environment node */
import { backendAddress, trackingHost, versionSettings } from './releaseSettings';

// Takes the same readers to the limits of what they accept: the shortest and longest values, empty
// strings, and input that a looser parser would let through. Refusals are matched against message
// text that names the setting at fault, so an error about another setting does not pass.
describe('release settings at their edges', () => {
  // An empty string counts as unset and gives the default. A name may have one leading character
  // and 99 more, so 100 pass here and 101 are refused below.
  it.each([
    [{ KELORA_VERSION_CODE: '1' }, { versionCode: 1, versionName: '1.0.0' }],
    [{ KELORA_VERSION_CODE: '' }, { versionCode: 1, versionName: '1.0.0' }],
    [{ KELORA_VERSION_NAME: '' }, { versionCode: 1, versionName: '1.0.0' }],
    [{ KELORA_VERSION_NAME: '7' }, { versionCode: 1, versionName: '7' }],
    [{ KELORA_VERSION_NAME: 'x'.repeat(100) }, { versionCode: 1, versionName: 'x'.repeat(100) }],
  ])('versions from %j', (env, versions) => {
    expect(versionSettings(env)).toEqual(versions);
  });

  // "1e3" is refused although Number() would make it 1000. Eleven digits fail the pattern and
  // become NaN, which the negated comparison rejects as well.
  it.each([
    { KELORA_VERSION_CODE: '12 ' },
    { KELORA_VERSION_CODE: '1e3' },
    { KELORA_VERSION_CODE: '12a' },
    { KELORA_VERSION_CODE: '99999999999' },
    { KELORA_VERSION_CODE: '-3' },
    { KELORA_VERSION_NAME: 'x'.repeat(101) },
    { KELORA_VERSION_NAME: '1.0 beta' },
    { KELORA_VERSION_NAME: '1.0"' },
  ])('refuses %j, naming the setting', (env) => {
    // Each row sets exactly one variable, so its first key is the name the message must contain.
    const [name] = Object.keys(env);
    expect(() => versionSettings(env)).toThrow(`${name} must be`);
  });

  it('names the highest version code the store takes', () => {
    expect(() => versionSettings({ KELORA_VERSION_CODE: '0' })).toThrow(
      'KELORA_VERSION_CODE must be a whole number from 1 to 2100000000, got "0"',
    );
  });

  // Undefined is what makes checkReleaseBackend.js read basePath from prod.json instead.
  it.each([{}, { KELORA_BACKEND_URL: '' }])('leaves the backend to prod.json with %j', (env) => {
    expect(backendAddress(env)).toBeUndefined();
  });

  // The parser lowers the case of scheme and host; a path such as /kelora stays, without its last
  // slash.
  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['HTTPS://API.example.com', 'https://api.example.com'],
    ['http://10.0.2.2:8080/kelora/', 'http://10.0.2.2:8080/kelora'],
  ])('backend address %s is %s', (raw, address) => {
    expect(backendAddress({ KELORA_BACKEND_URL: raw })).toBe(address);
  });

  // A bare "?" or "#" leaves the parsed query or fragment empty, so only the search in the raw
  // text finds it. ":secret" has an empty user, which is why the password is checked separately.
  it.each([
    'https://reader@api.example.com',
    'https://:secret@api.example.com',
    'api.example.com',
    'https://api.example.com?',
    'https://api.example.com#',
  ])('refuses the backend address %s', (raw) => {
    expect(() => backendAddress({ KELORA_BACKEND_URL: raw })).toThrow(
      `KELORA_BACKEND_URL must be the backend's base address, such as https://api.example.com, without user, query or fragment; got "${raw}"`,
    );
  });

  it.each([{}, { KELORA_TRACKING_HOST: '' }])('has no tracking host with %j', (env) => {
    expect(trackingHost(env)).toBeUndefined();
  });

  it.each(['example.Host', 'a.b', '$x.Y_1'])('takes the tracking host %s', (name) => {
    expect(trackingHost({ KELORA_TRACKING_HOST: name })).toBe(name);
  });

  // One word of each line of Java's reserved words, and the literals.
  it.each([
    'com.class.Host',
    'com.example.int',
    'com.interface.Host',
    'com.this.Host',
    'com.true.Host',
    'com.null.Host',
    'com._.Host',
  ])('refuses the tracking host %s, whose part is a Java keyword', (name) => {
    expect(() => trackingHost({ KELORA_TRACKING_HOST: name })).toThrow(
      `KELORA_TRACKING_HOST must be a fully qualified Java class name such as com.example.news.TrackingHost, got "${name}"`,
    );
  });
});
