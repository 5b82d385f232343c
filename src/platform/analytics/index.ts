/** Analytics behind our own port: one screen-view event per tracked screen. */
import { LocalAnalytics } from './localAnalytics';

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
  instance ??= new LocalAnalytics();
  return instance;
}
