import type { NetworkState } from './types';

/** Tests and the demo know nothing of the network, so nothing counts as unmetered. */
export function createNetworkState(): NetworkState {
  return { isUnmetered: async () => false };
}
