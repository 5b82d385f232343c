/**
 * Adds a block of keep rules to the app's proguard-rules.pro, once per marker, so that a prebuild
 * over an existing android/ does not repeat it.
 */
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

function withProguardRules(config, marker, rules) {
  return withDangerousMod(config, [
    'android',
    (config) => {
      const file = path.join(config.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const contents = readFileSync(file, 'utf8');
      const heading = `# ${marker}`;
      if (!contents.includes(heading)) {
        writeFileSync(file, `${contents.trimEnd()}\n\n${heading}\n${rules.trim()}\n`);
      }
      return config;
    },
  ]);
}

module.exports = { withProguardRules };
