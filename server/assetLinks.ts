/**
 * The Digital Asset Links statement that lets Android verify the app links of the link host:
 * served at /.well-known/assetlinks.json for the app id and the SHA-256 fingerprints of the
 * certificates that sign it (the upload key and the store's signing key).
 */
export interface AssetLinks {
  packageName: string;
  /** Upper-case hex pairs joined by colons, as keytool and the store console print them. */
  fingerprints: string[];
}

const packageNamePattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function fingerprint(raw: string): string {
  const hex = raw.replace(/:/g, '').toUpperCase();
  const wellFormed =
    /^[0-9A-F]{64}$/.test(hex) &&
    (!raw.includes(':') || /^([0-9A-Fa-f]{2}:){31}[0-9A-Fa-f]{2}$/.test(raw));
  if (!wellFormed) {
    throw new Error(
      `KELORA_ASSETLINKS_FINGERPRINTS takes SHA-256 certificate fingerprints (32 hex pairs such as 14:6D:E9:…), got "${raw}"`,
    );
  }
  return hex.replace(/(..)(?!$)/g, '$1:');
}

/**
 * The statement's subject from KELORA_APP_ID and KELORA_ASSETLINKS_FINGERPRINTS (comma
 * separated); undefined when no fingerprint is set. Throws on a malformed value.
 */
export function assetLinksFromEnv(
  env: Readonly<Record<string, string | undefined>>,
): AssetLinks | undefined {
  const fingerprints = (env.KELORA_ASSETLINKS_FINGERPRINTS ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map(fingerprint);
  if (fingerprints.length === 0) return undefined;
  const packageName = env.KELORA_APP_ID || 'app.kelora.news';
  if (!packageNamePattern.test(packageName)) {
    throw new Error(
      `KELORA_APP_ID must be an Android package name such as app.kelora.news, got "${packageName}"`,
    );
  }
  return { packageName, fingerprints: [...new Set(fingerprints)] };
}

export function assetLinksStatement(links: AssetLinks): string {
  return JSON.stringify([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: links.packageName,
        sha256_cert_fingerprints: links.fingerprints,
      },
    },
  ]);
}
