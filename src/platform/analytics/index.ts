/** Analytics behind our own port: one screen-view event per tracked screen. */
import { createAnalytics } from './implementation';

export interface ScreenViewEvent {
  screenClass: string;
  screenName: string;
  parameters: Record<string, string>;
}

export interface Analytics {
  logScreenView(event: ScreenViewEvent): Promise<void>;
  /**
   * Stops whatever the service collects on its own, once the reader has not consented (a sink
   * that collects nothing by itself leaves this out). The next screen view starts it again.
   */
  stopCollection?(): Promise<void>;
}

let instance: Analytics | undefined;

export function analytics(): Analytics {
  instance ??= createAnalytics();
  return instance;
}
