import { ExpoAppLinks } from './expoAppLinks';
import type { AppLinks } from './types';

/** App Links through Expo's linking module (the page address on the web). */
export function createAppLinks(): AppLinks {
  return new ExpoAppLinks();
}
