import Constants from 'expo-constants';

import { keloraTrackingModule, type KeloraTrackingModule } from '../../../modules/kelora-tracking';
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
  } else {
    sayWhenTheHostIsMissing(module);
  }
  return new ModuleNativeTrackingChannel(name, module);
}

/** A build that names a host class its package does not carry would drop every call silently. */
function sayWhenTheHostIsMissing(module: KeloraTrackingModule): void {
  try {
    const status = module.trackingHostStatus();
    if (status.configured && !status.loaded && !status.tracking) {
      log(`Native tracking host ${status.configured} not found; native tracking goes to the log`);
    }
  } catch (error) {
    log(`Tracking error Could not ask for the tracking host: ${String(error)}`);
  }
}

/** The build names the host's tracking class (app.config.ts `extra.trackingHost`). */
function hasTrackingHost(): boolean {
  const host: unknown = Constants.expoConfig?.extra?.trackingHost;
  return typeof host === 'string' && host.trim() !== '';
}
