import { requireOptionalNativeModule } from 'expo';

/** The app's native module (android/…/KeloraTrackingModule.kt). */
export interface KeloraTrackingModule {
  /** The tracking channel: hands the call to the host application's tracking. */
  trackPage(channel: string, argument: Record<string, unknown>): void;
  /**
   * Creates or updates a notification channel; does nothing before Android 8. The importance
   * ("default", or "high" for heads-up) counts only when the channel is new.
   */
  createNotificationChannel(
    id: string,
    name: string,
    description: string,
    importance: string,
  ): void;
}

/** The module, or null in a build or runtime without it (the web, Expo Go, Jest). */
export function keloraTrackingModule(): KeloraTrackingModule | null {
  return requireOptionalNativeModule<KeloraTrackingModule>('KeloraTracking');
}
