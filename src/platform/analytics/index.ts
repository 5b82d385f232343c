/** Analytics behind our own port: one screen-view event per tracked screen. */
import { createAnalytics } from './implementation';
import type { Analytics } from './types';

export type { ScreenViewEvent, Analytics } from './types';

let instance: Analytics | undefined;

export function analytics(): Analytics {
  instance ??= createAnalytics();
  return instance;
}
