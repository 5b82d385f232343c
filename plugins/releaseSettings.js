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

function isLoopbackHost(hostname) {
  const host = hostname.toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '0.0.0.0' ||
    host === '[::1]' ||
    host === '[::]' ||
    // ::ffff:127.x.y.z, as the URL parser writes it
    /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(host)
  );
}

/**
 * Why a release build cannot use this backend address, or null when it can. A release build
 * allows no cleartext traffic, and a loopback address names the phone itself.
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
  if (isLoopbackHost(url.hostname)) {
    return `The release backend address "${address}" (from ${source}) is a loopback address, which on a phone is the phone itself: set KELORA_BACKEND_URL to the backend's public https address.`;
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

module.exports = {
  backendAddress,
  isLoopbackHost,
  releaseBackendProblem,
  trackingHost,
  versionSettings,
};
