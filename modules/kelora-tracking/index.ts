import { requireOptionalNativeModule } from 'expo';

export interface TrackingHostStatus {
  /** The class of the build setting, or null without one. */
  configured: string | null;
  loaded: boolean;
  /** A host takes the calls: the configured one, or the Application itself. */
  tracking: boolean;
}

/** The app's native module (android/…/KeloraTrackingModule.kt). */
export interface KeloraTrackingModule {
  /** The tracking channel: hands the call to the host application's tracking. */
  trackPage(channel: string, argument: Record<string, unknown>): void;
  /** Whether the host class the build names loaded, and whether calls reach a host at all. */
  trackingHostStatus(): TrackingHostStatus;
  /**
   * The languages chosen for this app in the system settings, as comma-separated language tags
   * ("fr-CH,de"); "" when none was chosen or before Android 13.
   */
  applicationLocales(): string;
  /**
   * Turns the crash reporter's collection on or off at once (the messaging library's own switch
   * takes effect at the next start); false in a build without it.
   */
  setCrashCollectionEnabled(enabled: boolean): boolean;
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
