import {
  getAnalytics,
  logScreenView,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

import type { Analytics, ScreenViewEvent } from './index';

/** A screen view the analytics service refused. */
export class AnalyticsError extends Error {
  constructor(override readonly cause: unknown) {
    super(`Could not send the screen view: ${String(cause)}`);
    this.name = 'AnalyticsError';
  }
}

/**
 * Firebase Analytics. The build switches automatic collection off (firebase.json), so nothing
 * leaves before the first event that passed the tracking checks turns collection on.
 */
export class FirebaseAnalytics implements Analytics {
  private collecting: Promise<void> | undefined;

  async logScreenView(event: ScreenViewEvent): Promise<void> {
    try {
      const analytics = getAnalytics();
      this.collecting ??= setAnalyticsCollectionEnabled(analytics, true);
      await this.collecting;
      await logScreenView(analytics, {
        ...event.parameters,
        screen_class: event.screenClass,
        screen_name: event.screenName,
      });
    } catch (cause) {
      this.collecting = undefined;
      const error = new AnalyticsError(cause);
      console.log(`Analytics error ${error.message}`);
      throw error;
    }
  }
}
