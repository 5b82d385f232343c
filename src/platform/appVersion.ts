import * as Application from 'expo-application';

import { buildVersion } from './buildSettings';

/** The installed package's version, apart from the device's facts, whose library is large. */
export function installedAppVersion(): { appVersion: string | null; buildNumber: string | null } {
  return {
    // The web has no installed package; the build's version is the next best thing.
    appVersion: Application.nativeApplicationVersion ?? buildVersion() ?? null,
    buildNumber: Application.nativeBuildVersion,
  };
}
