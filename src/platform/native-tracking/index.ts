/** The host application's tracking channel, named after the app id: "<appId>.tracking". */
import Constants from 'expo-constants';

import { createNativeTrackingChannel } from './implementation';
import type { NativeTrackingChannel } from './types';
import { log } from '../log';

export type { TrackPageArguments, NativeTrackingChannel } from './types';

export function trackingChannelName(appId: string): string {
  return `${appId}.tracking`;
}

let instance: NativeTrackingChannel | undefined;

/** The channel of this build: its name comes from the app id build setting. */
export function nativeTrackingChannel(): NativeTrackingChannel {
  if (instance === undefined) {
    const appId: unknown = Constants.expoConfig?.extra?.appId;
    if (typeof appId !== 'string') log('Tracking channel without an app id');
    instance = createNativeTrackingChannel(
      trackingChannelName(typeof appId === 'string' ? appId : ''),
    );
  }
  return instance;
}
