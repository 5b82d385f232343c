/**
 * Jest runs with the Android preset, which prefers `*.android.*` and `*.native.*` files. Below
 * `src/platform` those are the Android adapters over vendor SDKs that Jest has no native modules
 * for, so a plain import resolves to the local implementation beside them. A test that wants an
 * adapter names it (`jest.requireActual('./implementation.native')`) and mocks its vendor module.
 */
const path = require('node:path');

const presetResolver = require('@react-native/jest-preset/jest/resolver');

const platformDir = path.join(__dirname, '..', 'src', 'platform') + path.sep;
const platformFile = /\.(android|native)\.[jt]sx?$/;

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  if (!resolved.startsWith(platformDir) || !platformFile.test(resolved)) return resolved;
  if (platformFile.test(request) || /\.(android|native)$/.test(request)) return resolved;
  return presetResolver(request, {
    ...options,
    extensions: options.extensions.filter((extension) => !/^\.(android|native)\./.test(extension)),
  });
};
