import type { Analytics, ScreenViewEvent } from './types';
import { log as writeLog } from '../log';

export type LogLine = (line: string) => void;

/** Writes each event, as the analytics service would receive it, to the log. */
export class LocalAnalytics implements Analytics {
  constructor(private readonly log: LogLine = (line) => writeLog(line)) {}

  async logScreenView(event: ScreenViewEvent): Promise<void> {
    const sent = {
      name: 'screen_view',
      parameters: {
        screen_class: event.screenClass,
        screen_name: event.screenName,
        ...event.parameters,
      },
    };
    this.log('analytics ' + JSON.stringify(sent));
  }
}
