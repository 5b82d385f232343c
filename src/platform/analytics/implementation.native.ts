/* eslint-disable @typescript-eslint/no-require-imports */
import { platformServices } from '../platformServices';
import type { Analytics } from './types';
import { LocalAnalytics } from './localAnalytics';

/** Firebase Analytics when the build carries a Firebase configuration; push logs the line. */
export function createAnalytics(): Analytics {
  if (!platformServices().firebase) return new LocalAnalytics();
  const { FirebaseAnalytics } =
    require('./firebaseAnalytics') as typeof import('./firebaseAnalytics');
  return new FirebaseAnalytics();
}
