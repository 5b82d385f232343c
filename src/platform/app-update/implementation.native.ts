import Constants from 'expo-constants';

import type { AppUpdatePrompt } from './types';
import { StoreAppUpdatePrompt } from './storeAppUpdatePrompt';

/** Asks the Play Store about the app of this build. */
export function createAppUpdatePrompt(): AppUpdatePrompt {
  const appId: unknown = Constants.expoConfig?.extra?.appId;
  return new StoreAppUpdatePrompt(typeof appId === 'string' ? appId : '');
}
