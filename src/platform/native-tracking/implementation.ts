import type { NativeTrackingChannel } from './types';
import { LocalNativeTrackingChannel } from './localNativeTrackingChannel';

/** Without a host application the channel logs each call. */
export function createNativeTrackingChannel(name: string): NativeTrackingChannel {
  return new LocalNativeTrackingChannel(name);
}
