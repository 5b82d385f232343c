const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Module bodies run on first use instead of all at start: most of the bundle is not needed
// for the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The web bundle has the app config, build settings included, inlined when expo-constants is
// transformed, and Metro's cache does not know that: keyed on the config, a changed setting
// (the backend address) never ships with the old value.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256')
  .update(JSON.stringify(exp))
  .digest('hex')}`;

module.exports = config;
