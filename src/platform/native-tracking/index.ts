/** The host application's tracking channel, named after the app id: "<appId>.tracking". */
import Constants from 'expo-constants';

import { createNativeTrackingChannel } from './implementation';
import { log } from '../log';

export interface TrackPageArguments {
  screenname: string;
  trackinginfo: Record<string, string>;
  level: string;
  fromPushNotification: boolean;
}

export interface NativeTrackingChannel {
  readonly name: string;
  invokeMethod(method: 'trackPage', argument: TrackPageArguments): Promise<void>;
}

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
