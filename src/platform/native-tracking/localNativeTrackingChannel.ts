import type { NativeTrackingChannel, TrackPageArguments } from './types';
import { log as writeLog } from '../log';

export type LogLine = (line: string) => void;

/** Stands in for the host application's side: writes each call's map, in key order, to the log. */
export class LocalNativeTrackingChannel implements NativeTrackingChannel {
  constructor(
    readonly name: string,
    private readonly log: LogLine = (line) => writeLog(line),
  ) {}

  async invokeMethod(method: 'trackPage', argument: TrackPageArguments): Promise<void> {
    this.log(`${method} ${JSON.stringify(argument)}`);
  }
}
