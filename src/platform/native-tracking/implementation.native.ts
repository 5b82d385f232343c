import { keloraTrackingModule } from '../../../modules/kelora-tracking';
import type { NativeTrackingChannel } from './index';
import { LocalNativeTrackingChannel } from './localNativeTrackingChannel';
import { ModuleNativeTrackingChannel } from './moduleNativeTrackingChannel';

/** The app's native tracking module; without it (Expo Go) the channel logs each call. */
export function createNativeTrackingChannel(name: string): NativeTrackingChannel {
  const module = keloraTrackingModule();
  if (module) return new ModuleNativeTrackingChannel(name, module);
  console.log(`Tracking channel ${name} has no native module: calls go to the log`);
  return new LocalNativeTrackingChannel(name);
}
