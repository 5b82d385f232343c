/** The host application's tracking channel, named after the app id: "<appId>.tracking". */
import Constants from 'expo-constants';

import { log } from '../log';

export { createNativeTrackingChannel } from './implementation';
export type { TrackPageArguments, NativeTrackingChannel } from './types';

export function trackingChannelName(appId: string): string {
  return `${appId}.tracking`;
}

/** The channel name of this build: it comes from the app id build setting. */
export function buildTrackingChannelName(): string {
  const appId: unknown = Constants.expoConfig?.extra?.appId;
  if (typeof appId !== 'string') log('Tracking channel without an app id');
  return trackingChannelName(typeof appId === 'string' ? appId : '');
}
