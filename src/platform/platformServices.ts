import Constants from 'expo-constants';

/** Which implementations this build chose (app.config.ts `extra.platformServices`). */
export interface PlatformServices {
  /** The build carries a google-services file: push and analytics go through Firebase. */
  firebase: boolean;
  consent: 'usercentrics' | 'local';
}

export function platformServices(): PlatformServices {
  const raw: unknown = Constants.expoConfig?.extra?.platformServices;
  const chosen = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  return {
    firebase: chosen.firebase === true,
    consent: chosen.consent === 'usercentrics' ? 'usercentrics' : 'local',
  };
}
