/**
 * Lists the app's four interface languages for Android 13's per-app language setting
 * (android:localeConfig), so the system settings offer them and no others.
 */
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const LOCALE_CONFIG = 'kelora_locales_config';

// English first: it serves every edition without texts of its own.
const languages = ['en', 'de', 'fr', 'it'];

const localeConfig = `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
${languages.map((language) => `  <locale android:name="${language}"/>`).join('\n')}
</locale-config>
`;

function withLocaleConfig(config) {
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:localeConfig'] = `@xml/${LOCALE_CONFIG}`;
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const xmlDir = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(xmlDir, { recursive: true });
      writeFileSync(path.join(xmlDir, `${LOCALE_CONFIG}.xml`), localeConfig);
      return config;
    },
  ]);
}

module.exports = withLocaleConfig;
