/** Analytics behind our own port: one screen-view event per tracked screen. */
export { createAnalytics } from './implementation';
export type { ScreenViewEvent, Analytics } from './types';
