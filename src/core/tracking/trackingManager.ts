import type { Screen } from './screen';

/** The one door to tracking. Callers start these and never wait for them. */
export abstract class TrackingManager {
  /** @param fromPushNotification whether a tapped push message with a path opened the screen */
  abstract trackScreen(
    screenName: string,
    screen: Screen,
    fromPushNotification?: boolean,
  ): Promise<void>;

  /** Repeats the last `trackScreen`, as when the app returns to the foreground. */
  abstract trackPreviouslyTrackedScreen(): Promise<void>;

  abstract trackTeaser(screenName: string): Promise<void>;

  abstract trackNavigateToTarget(currentPage: string, target: string): Promise<void>;
}
