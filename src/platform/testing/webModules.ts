// Test support: modules as the web build sees them, for tests under `@jest-environment jsdom`.

/**
 * react-native-web in place of react-native. Jest still loads the native builds of Expo's
 * modules, which look their native half up when imported (their web builds never do);
 * react-native-web has no native modules, so they get the mocked ones of react-native.
 */
export function reactNativeOnWeb(): object {
  const { NativeModules, TurboModuleRegistry } = jest.requireActual<{
    NativeModules: object;
    TurboModuleRegistry: object;
  }>('react-native');
  return { ...jest.requireActual<object>('react-native-web'), NativeModules, TurboModuleRegistry };
}

/**
 * The web elements of react-native-svg, which draw DOM <svg> elements. Its web entry would
 * pull in the native elements here, since Jest resolves no `.web.js` files.
 */
export function reactNativeSvgOnWeb(): object {
  return jest.requireActual<object>('react-native-svg/lib/commonjs/elements.web');
}
