/**
 * Keeps the app's stored choices out of cloud backups and device-to-device transfers.
 * allowBackup="false" stops cloud backup only; from Android 12 a device transfer still copies
 * the app's data unless dataExtractionRules exclude it, and a copied briefing flag would claim a
 * topic subscription the new device does not have. fullBackupContent covers older versions.
 */
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DATA_EXTRACTION_RULES = 'kelora_data_extraction_rules';
const FULL_BACKUP_CONTENT = 'kelora_backup_rules';

// Preferences (AsyncStorage's database, shared preferences) and any files, in both storages.
const domains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const excludes = (indent) =>
  domains.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');

const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const fullBackupContent = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

function withBackupRules(config) {
  config = withAndroidManifest(config, (config) => {
    const manifest = config.modResults;
    manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
    // A library's own rules must not take the place of ours when the manifests merge.
    application.$['tools:replace'] = [
      ...new Set([
        ...(application.$['tools:replace'] ?? '').split(',').filter(Boolean),
        'android:dataExtractionRules',
        'android:fullBackupContent',
      ]),
    ].join(',');
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const xmlDir = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(xmlDir, { recursive: true });
      writeFileSync(path.join(xmlDir, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules);
      writeFileSync(path.join(xmlDir, `${FULL_BACKUP_CONTENT}.xml`), fullBackupContent);
      return config;
    },
  ]);
}

module.exports = withBackupRules;
