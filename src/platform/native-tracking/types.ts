/**
 * Describes the single call, trackPage, that both the logging and the module channel accept.
 */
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
