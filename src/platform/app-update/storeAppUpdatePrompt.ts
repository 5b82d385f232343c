import * as Application from 'expo-application';
import { checkForUpdate } from 'expo-in-app-updates';

import type { AppUpdateOffer, AppUpdatePrompt } from './types';

/** A store check that could not answer (no store app, no network). */
export class AppUpdateError extends Error {
  constructor(override readonly cause: unknown) {
    super(`Could not ask the store for updates: ${String(cause)}`);
    this.name = 'AppUpdateError';
  }
}

/**
 * Asks the Play Store. The store answers with the build number (versionCode), so it is compared
 * with this build's number, never with the version name.
 */
export class StoreAppUpdatePrompt implements AppUpdatePrompt {
  constructor(private readonly appId: string) {}

  async checkForUpdate(): Promise<AppUpdateOffer | null> {
    let answer: Awaited<ReturnType<typeof checkForUpdate>>;
    try {
      answer = await checkForUpdate();
    } catch (cause) {
      // The update prompt writes the log line.
      throw new AppUpdateError(cause);
    }
    if (!answer.updateAvailable) return null;
    const offered = buildNumber(answer.storeVersion);
    const installed = buildNumber(Application.nativeBuildVersion);
    if (offered === undefined || (installed !== undefined && offered <= installed)) return null;
    return {
      version: answer.storeVersion,
      // The launcher opens https; it refuses the store's own market: scheme.
      storeUrl: `https://play.google.com/store/apps/details?id=${encodeURIComponent(this.appId)}`,
    };
  }
}

function buildNumber(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  return Number(text);
}
