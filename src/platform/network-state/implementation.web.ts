import type { NetworkState } from './types';

/** The Network Information API's hints; browsers without it mark nothing as metered. */
interface ConnectionHints {
  saveData?: boolean;
  /** Chromium on Android and ChromeOS. */
  type?: string;
  metered?: boolean;
}

export function createNetworkState(): NetworkState {
  return {
    isUnmetered: async () => {
      const connection = (globalThis.navigator as { connection?: ConnectionHints } | undefined)
        ?.connection;
      if (!connection) return true;
      return (
        connection.saveData !== true &&
        connection.metered !== true &&
        connection.type !== 'cellular' &&
        connection.type !== 'none'
      );
    },
  };
}
