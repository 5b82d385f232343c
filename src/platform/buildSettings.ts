import Constants from 'expo-constants';

/** A setting the build wrote into the app config's `extra` (app.config.ts); unchecked. */
export function buildSetting(name: string): unknown {
  const extra: unknown = Constants.expoConfig?.extra;
  return typeof extra === 'object' && extra !== null
    ? (extra as Record<string, unknown>)[name]
    : undefined;
}

/** The version name of the app config. */
export function buildVersion(): string | undefined {
  return Constants.expoConfig?.version;
}
