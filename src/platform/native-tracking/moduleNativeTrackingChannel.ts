import type { KeloraTrackingModule } from '../../../modules/kelora-tracking';
import type { NativeTrackingChannel, TrackPageArguments } from './types';
import { log } from '../log';

/** A call the host application's tracking refused. */
export class NativeTrackingError extends Error {
  constructor(
    readonly channel: string,
    override readonly cause: unknown,
  ) {
    super(`Could not call trackPage on ${channel}: ${String(cause)}`);
    this.name = 'NativeTrackingError';
  }
}

/** The channel over the app's own native module, which hands each call to the host. */
export class ModuleNativeTrackingChannel implements NativeTrackingChannel {
  constructor(
    readonly name: string,
    private readonly module: Pick<KeloraTrackingModule, 'trackPage'>,
  ) {}

  async invokeMethod(method: 'trackPage', argument: TrackPageArguments): Promise<void> {
    try {
      this.module[method](this.name, { ...argument });
    } catch (cause) {
      const error = new NativeTrackingError(this.name, cause);
      log(`Tracking error ${error.message}`);
      throw error;
    }
  }
}
