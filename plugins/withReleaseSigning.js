/**
 * Signs release builds with the keystore the build environment names, instead of the template's
 * debug key. A release build without one stops with a message; debug builds are unchanged.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const { releaseVariantCheck } = require('./releaseVariantCheck');

/**
 * Stands in both inserted texts, so finding it in build.gradle means the edits are already there
 * and a second run leaves the file alone.
 */
const MARKER = '// Kelora release signing';

/**
 * With no keystore set, the release block stays empty instead of failing, so Gradle can still
 * configure the project for debug builds; the check task stops the release later.
 */
const signingConfig = `
        release {
            ${MARKER}: the keystore and its secrets come from the build environment.
            def keystore = System.getenv('KELORA_RELEASE_KEYSTORE')
            if (keystore) {
                storeFile file(keystore)
                storePassword System.getenv('KELORA_RELEASE_KEYSTORE_PASSWORD')
                keyAlias System.getenv('KELORA_RELEASE_KEY_ALIAS')
                keyPassword System.getenv('KELORA_RELEASE_KEY_PASSWORD')
            }
        }`;

const releaseGuard =
  `\n${MARKER}: refuse to build a release that would be signed with no key or the debug key.` +
  releaseVariantCheck(
    'keloraReleaseSigningCheck',
    'Refuses a release without the keystore of KELORA_RELEASE_KEYSTORE.',
    `
if (!System.getenv('KELORA_RELEASE_KEYSTORE')) {
    throw new GradleException("Release builds are signed with the keystore named by KELORA_RELEASE_KEYSTORE (with KELORA_RELEASE_KEYSTORE_PASSWORD, KELORA_RELEASE_KEY_ALIAS and KELORA_RELEASE_KEY_PASSWORD); it is not set.")
}
`,
  );

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    let gradle = config.modResults.contents;
    if (gradle.includes(MARKER)) return config;
    const debugSigning = /(signingConfigs \{\s*debug \{[^}]*\})/;
    // The lazy match starts at buildTypes, so neither the release block added to signingConfigs
    // nor the debug type's own signingConfig above release is rewritten. Whatever stands between
    // "release {" and its signingConfig line is dropped.
    const releaseBuildType =
      /(buildTypes \{[\s\S]*?release \{)[\s\S]*?signingConfig signingConfigs\.debug/;
    // Both patterns are tested before any edit, since replace() returns the text unchanged when
    // nothing matches and release would silently keep the debug key.
    if (!debugSigning.test(gradle) || !releaseBuildType.test(gradle)) {
      throw new Error(
        'withReleaseSigning: app/build.gradle does not have the expected signing blocks',
      );
    }
    gradle = gradle.replace(debugSigning, `$1${signingConfig}`);
    gradle = gradle.replace(
      releaseBuildType,
      '$1\n            signingConfig signingConfigs.release',
    );
    config.modResults.contents = gradle + releaseGuard;
    return config;
  });
}

module.exports = withReleaseSigning;
