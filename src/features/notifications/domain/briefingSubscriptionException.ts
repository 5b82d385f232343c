import { KeloException } from '../../../core/bloc/dataState';

/** The messaging service refused a topic change, for instance offline or without Play services. */
export class BriefingSubscriptionException extends KeloException {
  constructor(
    readonly topic: string,
    override readonly cause: unknown,
  ) {
    super(`could not change the subscription of ${topic}: ${String(cause)}`);
  }
}
