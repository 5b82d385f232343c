import Constants from 'expo-constants';

import { keloraTrackingModule } from '../../../modules/kelora-tracking';
import type { NativeTrackingChannel } from './types';
import { LocalNativeTrackingChannel } from './localNativeTrackingChannel';
import { ModuleNativeTrackingChannel } from './moduleNativeTrackingChannel';
import { log } from '../log';

/** The app's native tracking module; without it (Expo Go) the channel logs each call. */
export function createNativeTrackingChannel(name: string): NativeTrackingChannel {
  const module = keloraTrackingModule();
  if (!module) {
    log(`Tracking channel ${name} has no native module: calls go to the log`);
    return new LocalNativeTrackingChannel(name);
  }
  // The module then logs each call, unless the Application itself implements the host.
  if (!hasTrackingHost()) {
    log('Native tracking goes to the log in this build (no KELORA_TRACKING_HOST)');
  }
  return new ModuleNativeTrackingChannel(name, module);
}

/** The build names the host's tracking class (app.config.ts `extra.trackingHost`). */
function hasTrackingHost(): boolean {
  const host: unknown = Constants.expoConfig?.extra?.trackingHost;
  return typeof host === 'string' && host.trim() !== '';
}
