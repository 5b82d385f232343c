import { Platform } from 'react-native';

// Where a difference is too small for a `.web` / `.native` file of its own, code asks these.
// Each reads the platform when called, so tests that render through react-native-web see it.

/** Running in a browser, through react-native-web. */
export function isWeb(): boolean {
  return Platform.OS === 'web';
}

/** Running on an Android device. */
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

/** Running in a browser with a document to read (not in Node during a test or a build). */
export function hasDocument(): boolean {
  return isWeb() && typeof document !== 'undefined';
}

/** Running in a browser with a window (not in Node during a test or a build). */
export function hasWindow(): boolean {
  return isWeb() && typeof window !== 'undefined';
}
