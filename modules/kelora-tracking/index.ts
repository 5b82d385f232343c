import { requireOptionalNativeModule } from 'expo';

/** The native side of the tracking channel (android/…/KeloraTrackingModule.kt). */
export interface KeloraTrackingModule {
  trackPage(channel: string, argument: Record<string, unknown>): void;
}

/** The module, or null in a build or runtime without it (the web, Expo Go, Jest). */
export function keloraTrackingModule(): KeloraTrackingModule | null {
  return requireOptionalNativeModule<KeloraTrackingModule>('KeloraTracking');
}
