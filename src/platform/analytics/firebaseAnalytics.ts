import {
  getAnalytics,
  logScreenView,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

import type { Analytics, ScreenViewEvent } from './types';
import { log } from '../log';

/** A call the analytics service refused. */
export class AnalyticsError extends Error {
  constructor(override readonly cause: unknown) {
    super(`Could not reach the analytics service: ${String(cause)}`);
    this.name = 'AnalyticsError';
  }
}

/**
 * Firebase Analytics. The build switches automatic collection off (firebase.json), so nothing
 * leaves before the first event that passed the tracking checks turns collection on; an event
 * without consent turns it off again.
 */
export class FirebaseAnalytics implements Analytics {
  /** Unknown at start: the service keeps the setting of an earlier run. */
  private collecting: boolean | undefined;

  async logScreenView(event: ScreenViewEvent): Promise<void> {
    await this.call(async () => {
      const analytics = getAnalytics();
      await this.setCollecting(true);
      await logScreenView(analytics, {
        ...event.parameters,
        screen_class: event.screenClass,
        screen_name: event.screenName,
      });
    });
  }

  stopCollection(): Promise<void> {
    return this.call(() => this.setCollecting(false));
  }

  private async setCollecting(enabled: boolean): Promise<void> {
    if (this.collecting === enabled) return;
    this.collecting = enabled;
    await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  }

  private async call(operation: () => Promise<void>): Promise<void> {
    try {
      await operation();
    } catch (cause) {
      this.collecting = undefined;
      const error = new AnalyticsError(cause);
      log(`Analytics error ${error.message}`);
      throw error;
    }
  }
}
