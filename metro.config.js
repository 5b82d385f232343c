const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Module bodies run on first use instead of all at start: most of the bundle is not needed
// for the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
