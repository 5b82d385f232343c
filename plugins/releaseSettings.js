/**
 * The build settings of a release: version, backend address and tracking host. Read by
 * app.config.ts when prebuild, Metro and Gradle run, and by the release checks that Gradle runs.
 * A setting that is set but unusable stops the build with a message naming it. An unset one is
 * undefined, never null: the app config's serialiser turns null into an empty object.
 */

// Play refuses version codes above this.
const maxVersionCode = 2100000000;

const javaKeywords = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int ' +
    'interface long native new package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient try void volatile while true false ' +
    'null _'
  ).split(' '),
);

/** @param {Record<string, string | undefined>} [env] */
function versionSettings(env = process.env) {
  const code = env.KELORA_VERSION_CODE;
  const name = env.KELORA_VERSION_NAME;
  let versionCode = 1;
  if (code) {
    versionCode = /^[1-9][0-9]{0,9}$/.test(code) ? Number(code) : NaN;
    if (!(versionCode <= maxVersionCode)) {
      throw new Error(
        `KELORA_VERSION_CODE must be a whole number from 1 to ${maxVersionCode}, got "${code}"`,
      );
    }
  }
  // The name is written into build.gradle, so it keeps to the characters a version needs.
  if (name && !/^[0-9A-Za-z][0-9A-Za-z.+_-]{0,99}$/.test(name)) {
    throw new Error(
      `KELORA_VERSION_NAME must be a version such as 1.4.0 (letters, digits, ".", "+", "_", "-"), got "${name}"`,
    );
  }
  return { versionCode, versionName: name || '1.0.0' };
}

/**
 * The backend address of KELORA_BACKEND_URL without a trailing slash; undefined when not set.
 * @param {Record<string, string | undefined>} [env]
 */
function backendAddress(env = process.env) {
  const raw = env.KELORA_BACKEND_URL;
  if (!raw) return undefined;
  let url;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (
    !url ||
    (url.protocol !== 'https:' && url.protocol !== 'http:') ||
    url.username ||
    url.password ||
    raw.includes('?') ||
    raw.includes('#')
  ) {
    throw new Error(
      `KELORA_BACKEND_URL must be the backend's base address, such as https://api.example.com, without user, query or fragment; got "${raw}"`,
    );
  }
  return url.href.replace(/\/+$/, '');
}

/**
 * The host as a phone would reach it: lower case, without trailing dots, IPv4 in dotted form
 * (also when it is mapped into IPv6) and IPv6 without brackets, as eight numbers.
 * @returns {{ name: string } | { ipv4: number[] } | { ipv6: number[] }}
 */
function normalisedHost(hostname) {
  let host = hostname.toLowerCase().replace(/\.+$/, '');
  if (host.startsWith('[') && host.endsWith(']')) {
    const groups = ipv6Groups(host.slice(1, -1));
    if (!groups) return { name: host };
    // ::ffff:a.b.c.d (mapped) and ::a.b.c.d (the old compatible form) carry an IPv4 address.
    const embedsIpv4 =
      groups.slice(0, 5).every((group) => group === 0) &&
      (groups[5] === 0xffff || (groups[5] === 0 && groups[6] !== 0));
    if (!embedsIpv4) return { ipv6: groups };
    return { ipv4: [groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff] };
  }
  // Another pass of the URL parser turns what is left (0x7f.1, 2130706433.) into dotted form.
  try {
    host = new URL(`https://${host}`).hostname;
  } catch {
    return { name: host };
  }
  const dotted = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  return dotted ? { ipv4: dotted.slice(1).map(Number) } : { name: host };
}

/** The eight numbers of an IPv6 address as the URL parser writes it, or null. */
function ipv6Groups(text) {
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const parse = (part) => (part === '' ? [] : part.split(':').map((group) => parseInt(group, 16)));
  const head = parse(halves[0]);
  const tail = halves.length === 2 ? parse(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (missing < 0 || (halves.length === 1 && missing !== 0)) return null;
  const groups = [...head, ...new Array(missing).fill(0), ...tail];
  return groups.every((group) => Number.isInteger(group) && group >= 0 && group <= 0xffff)
    ? groups
    : null;
}

/** What kind of address a release cannot reach its backend at; null for a public host. */
function unreachableHostKind(hostname) {
  const host = normalisedHost(hostname);
  if ('name' in host) {
    return host.name === 'localhost' || host.name.endsWith('.localhost') ? 'loopback' : null;
  }
  if ('ipv4' in host) {
    const [a, b, c, d] = host.ipv4;
    if (a === 127) return 'loopback';
    if (a === 0) return 'unspecified';
    // The Android emulator's name for the computer it runs on.
    if (a === 10 && b === 0 && c === 2 && d === 2) return 'emulator';
    if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)) {
      return 'private';
    }
    if (a === 169 && b === 254) return 'link-local';
    return null;
  }
  const groups = host.ipv6;
  if (groups.slice(0, 7).every((group) => group === 0)) {
    return groups[7] === 1 ? 'loopback' : 'unspecified';
  }
  if ((groups[0] & 0xfe00) === 0xfc00) return 'private';
  if ((groups[0] & 0xffc0) === 0xfe80) return 'link-local';
  return null;
}

const unreachableReasons = {
  loopback: 'a loopback address, which on a phone is the phone itself',
  unspecified: 'an unspecified address, which on a phone is the phone itself',
  emulator: "the Android emulator's address of its computer, which no phone reaches",
  private: 'a private network address, which a phone reaches only inside that network',
  'link-local': 'a link-local address, which a phone reaches only on its own network link',
};

/**
 * Why a release build cannot use this backend address, or null when it can. A release build
 * allows no cleartext traffic, and a release goes to readers' phones anywhere, so the host must
 * be one that the public internet reaches.
 */
function releaseBackendProblem(address, source = 'KELORA_BACKEND_URL') {
  let url;
  try {
    url = new URL(address);
  } catch {
    return `The release backend address "${address}" (from ${source}) is not an address: set KELORA_BACKEND_URL to the backend's https address.`;
  }
  if (url.protocol !== 'https:') {
    return `A release build reaches its backend over https only, and the backend address is "${address}" (from ${source}): set KELORA_BACKEND_URL to the backend's https address.`;
  }
  const kind = unreachableHostKind(url.hostname);
  if (kind) {
    return `The release backend address "${address}" (from ${source}) is ${unreachableReasons[kind]}: set KELORA_BACKEND_URL to the backend's public https address.`;
  }
  return null;
}

/**
 * The fully qualified class of KELORA_TRACKING_HOST; undefined when not set.
 * @param {Record<string, string | undefined>} [env]
 */
function trackingHost(env = process.env) {
  const raw = env.KELORA_TRACKING_HOST;
  if (!raw) return undefined;
  const parts = raw.split('.');
  const valid =
    parts.length >= 2 &&
    parts.every((part) => /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(part) && !javaKeywords.has(part));
  if (!valid) {
    throw new Error(
      `KELORA_TRACKING_HOST must be a fully qualified Java class name such as com.example.news.TrackingHost, got "${raw}"`,
    );
  }
  return raw;
}

/**
 * The Gradle coordinates (group:name:version) of the library that carries the tracking host's
 * class, KELORA_TRACKING_HOST_DEPENDENCY; undefined when not set. It needs the class's name.
 * @param {Record<string, string | undefined>} [env]
 */
function trackingHostDependency(env = process.env) {
  const raw = env.KELORA_TRACKING_HOST_DEPENDENCY;
  if (!raw) return undefined;
  // It is written into build.gradle, so it keeps to the characters coordinates need.
  if (!/^[A-Za-z0-9_.-]+:[A-Za-z0-9_.-]+:[A-Za-z0-9][A-Za-z0-9_.+-]*(@aar)?$/.test(raw)) {
    throw new Error(
      `KELORA_TRACKING_HOST_DEPENDENCY must be Gradle coordinates such as com.example.news:tracking:1.2.0, got "${raw}"`,
    );
  }
  if (!env.KELORA_TRACKING_HOST) {
    throw new Error(
      'KELORA_TRACKING_HOST_DEPENDENCY is set without KELORA_TRACKING_HOST: name the class of the library that implements app.kelora.tracking.KeloraTrackingHost',
    );
  }
  return raw;
}

const defaultLinkHost = 'kelora.app';

/**
 * The host of the verified app links, KELORA_LINK_HOST or kelora.app. It goes into the intent
 * filter as it is, which matches a link's host exactly: a scheme, port, path, capital letter or
 * IP address there gives a filter that no link opens and no assetlinks file verifies.
 * @param {Record<string, string | undefined>} [env]
 */
function linkHost(env = process.env) {
  const raw = env.KELORA_LINK_HOST;
  if (raw === undefined || raw === '') return defaultLinkHost;
  const label = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
  const name = new RegExp(`^(?:${label}\\.)+[a-z](?:[a-z0-9-]{0,61}[a-z0-9])?$`);
  if (raw.length > 253 || !name.test(raw)) {
    throw new Error(
      `KELORA_LINK_HOST must be a bare host name in lower case, such as news.example.com (no scheme, port, path or IP address), got "${raw}"`,
    );
  }
  return raw;
}

module.exports = {
  backendAddress,
  linkHost,
  releaseBackendProblem,
  trackingHost,
  trackingHostDependency,
  unreachableHostKind,
  versionSettings,
};
