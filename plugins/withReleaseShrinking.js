/**
 * Shrinks release builds as a store release should be: R8 minifies the code and drops unused
 * resources, writes the mapping file that turns crash stacks back into names (Crashlytics'
 * Gradle plugin uploads it with each release build that has a Firebase file), and the bundle
 * carries the native libraries' debug symbols, so native crashes read in the store console.
 */
const { withAppBuildGradle, withGradleProperties } = require('expo/config-plugins');

const { withProguardRules } = require('./proguardRules');

const MARKER = '// Kelora release symbols';

const properties = {
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
};

// What the installed libraries load by reflection and do not keep through rules of their own
// (the consent SDK, the picture library, SVG and expo-modules-core bring theirs).
const keepRules = `
# Web view bridges (embedded content, the consent banner) are called from JavaScript by name.
-keepclassmembers class * {
    @android.webkit.JavascriptInterface <methods>;
}
`;

function withReleaseShrinking(config) {
  config = withGradleProperties(config, (config) => {
    for (const [key, value] of Object.entries(properties)) {
      const item = config.modResults.find(
        (entry) => entry.type === 'property' && entry.key === key,
      );
      if (item) item.value = value;
      else config.modResults.push({ type: 'property', key, value });
    }
    return config;
  });
  config = withAppBuildGradle(config, (config) => {
    const gradle = config.modResults.contents;
    if (gradle.includes(MARKER)) return config;
    // Only the release build type names the rules files.
    const release = /(buildTypes \{[\s\S]*?\n {8}release \{[^}]*?\n {12}proguardFiles [^\n]*\n)/;
    if (!release.test(gradle)) {
      throw new Error(
        'withReleaseShrinking: app/build.gradle has no release build type with rules',
      );
    }
    config.modResults.contents = gradle.replace(
      release,
      `$1            ${MARKER}: native debug symbols go into the bundle.\n            ndk {\n                debugSymbolLevel 'SYMBOL_TABLE'\n            }\n`,
    );
    return config;
  });
  return withProguardRules(config, 'Kelora: loaded by reflection.', keepRules);
}

module.exports = withReleaseShrinking;
