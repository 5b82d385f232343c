/**
 * Whether the device is on a network the reader does not pay for by the byte, behind our own
 * port: the browser's connection hints on the web, the network information module on Android.
 */
import { createNetworkState } from './implementation';
import type { NetworkState } from './types';

export type { NetworkState } from './types';

let instance: NetworkState | undefined;

export function networkState(): NetworkState {
  instance ??= createNetworkState();
  return instance;
}

/** Replaces the process-wide instance (tests hand in a stand-in). */
export function setNetworkStateForTests(state: NetworkState | undefined): void {
  instance = state;
}
