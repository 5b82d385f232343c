import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value preference store. Values live in AsyncStorage
 * (localStorage on the web); an in-memory copy makes every read see earlier
 * writes at once, while the writes to the device finish in the background.
 */
export interface PreferenceStore {
  getString(key: string): string | null;
  /** null when absent or when the stored text is not a boolean. */
  getBool(key: string): boolean | null;
  containsKey(key: string): boolean;
  /** Resolves to whether the device accepted the write. */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Removes every key. */
  clear(): Promise<boolean>;
}

/**
 * Keys under this prefix hold other app data beside the preferences (the HTTP cache): the
 * store does not load them at start, and a clear of the store removes them too.
 */
export const appDataPrefix = 'app_data:';

class AsyncStoragePreferences implements PreferenceStore {
  constructor(private readonly values: Map<string, string>) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    if (value !== undefined) console.log(`Ignoring stored value of ${key} that is not a boolean`);
    return null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return settle(AsyncStorage.setItem(key, value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return settle(AsyncStorage.removeItem(key));
  }

  clear(): Promise<boolean> {
    this.values.clear();
    return settle(AsyncStorage.clear());
  }
}

async function settle(write: Promise<void>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch (error) {
    console.log(`Preference write failed: ${String(error)}`);
    return false;
  }
}

async function load(): Promise<PreferenceStore> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith(appDataPrefix));
  const pairs = await AsyncStorage.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, value] of pairs) {
    if (value !== null) values.set(key, value);
  }
  return new AsyncStoragePreferences(values);
}

let instance: Promise<PreferenceStore> | undefined;

/** The process-wide store, loaded from the device on first use. */
export function preferences(): Promise<PreferenceStore> {
  instance ??= load().catch((error: unknown) => {
    instance = undefined;
    throw error;
  });
  return instance;
}

/** Drops the in-memory copy so the next `preferences()` reads the device again (a new process, in tests). */
export function resetPreferencesForTests(): void {
  instance = undefined;
}
