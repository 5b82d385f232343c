import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { NetworkState } from './types';

/** Android: Wi-Fi or Ethernet that the system does not report as metered. */
export function createNetworkState(): NetworkState {
  return {
    isUnmetered: async () => {
      const state = await NetInfo.fetch();
      if (state.isConnected !== true) return false;
      if (state.type !== NetInfoStateType.wifi && state.type !== NetInfoStateType.ethernet) {
        return false;
      }
      return state.details.isConnectionExpensive === false;
    },
  };
}
