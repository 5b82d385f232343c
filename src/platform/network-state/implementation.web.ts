import type { NetworkState } from './types';

/**
 * The Network Information API's hints. A browser without them (Safari, Firefox) tells nothing,
 * so nothing there counts as unmetered; Chromium gives `type` only on Android and ChromeOS.
 */
interface ConnectionHints {
  saveData?: boolean;
  effectiveType?: string;
  /** Chromium on Android and ChromeOS. */
  type?: string;
  metered?: boolean;
}

export function createNetworkState(): NetworkState {
  return {
    isUnmetered: async () => {
      const connection = (globalThis.navigator as { connection?: ConnectionHints } | undefined)
        ?.connection;
      if (!connection) return false;
      return (
        connection.saveData !== true &&
        connection.effectiveType !== '2g' &&
        connection.effectiveType !== 'slow-2g' &&
        connection.metered !== true &&
        connection.type !== 'cellular' &&
        connection.type !== 'none'
      );
    },
  };
}
