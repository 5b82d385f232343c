/** Analytics behind our own port: one screen-view event per tracked screen. */
import { createAnalytics } from './implementation';

export interface ScreenViewEvent {
  screenClass: string;
  screenName: string;
  parameters: Record<string, string>;
}

export interface Analytics {
  logScreenView(event: ScreenViewEvent): Promise<void>;
}

let instance: Analytics | undefined;

export function analytics(): Analytics {
  instance ??= createAnalytics();
  return instance;
}
