import AsyncStorage from '@react-native-async-storage/async-storage';

import { isAppDataKey } from './storedKeyNames';
import { log } from '../log';

/**
 * The device's key-value preference store. Values live in AsyncStorage
 * (localStorage on the web); an in-memory copy makes every read see earlier
 * writes at once, while the writes to the device finish in the background.
 * A write the device refuses (a full store) is undone in the copy too, so the
 * app never shows a choice that a restart would lose.
 */
export abstract class PreferenceStore {
  abstract getString(key: string): string | null;
  /** null when absent or when the stored text is not a boolean. */
  abstract getBool(key: string): boolean | null;
  abstract containsKey(key: string): boolean;
  /** Resolves to whether the device accepted the write; on false the old value is back. */
  abstract setString(key: string, value: string): Promise<boolean>;
  abstract setBool(key: string, value: boolean): Promise<boolean>;
  abstract remove(key: string): Promise<boolean>;
  /** Removes every preference; other app data in the same store stays. */
  abstract clear(): Promise<boolean>;
}

export { appDataNamespaces, appDataPrefix, storedKeyNames } from './storedKeyNames';
export { storedValues, type StoredValue } from './storedValues';

/** A platform that keeps its own choices in the store reports a refused write with this. */
export class PreferenceWriteError extends Error {
  constructor(readonly key: string) {
    super(`the device did not store ${key}`);
    this.name = 'PreferenceWriteError';
  }
}

/**
 * Frees room on the device (for example by dropping cached answers) when a
 * write was refused; the refused write is then tried once more.
 */
export type RoomMaker = () => Promise<void>;

const roomMakers = new Set<RoomMaker>();

/** Lets other app data give way to the reader's choices; returns the unregistration. */
export function registerRoomMaker(maker: RoomMaker): () => void {
  roomMakers.add(maker);
  return () => {
    roomMakers.delete(maker);
  };
}

async function makeRoom(): Promise<void> {
  for (const maker of [...roomMakers]) {
    try {
      await maker();
    } catch (error) {
      log(`Could not make room in the preference store: ${String(error)}`);
    }
  }
}

class AsyncStoragePreferences extends PreferenceStore {
  // Counts the writes per key, so a refused write undoes only itself and never a later one.
  private readonly versions = new Map<string, number>();

  constructor(private readonly values: Map<string, string>) {
    super();
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    if (value !== undefined) log(`Ignoring stored value of ${key} that is not a boolean`);
    return null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.change(key, value, () => AsyncStorage.setItem(key, value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<boolean> {
    return this.change(key, undefined, () => AsyncStorage.removeItem(key));
  }

  clear(): Promise<boolean> {
    this.values.clear();
    // The reader's choices only: saved articles of an older layout wait there to be moved.
    return settle(async () => {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => !isAppDataKey(key));
      await AsyncStorage.multiRemove(keys);
    });
  }

  private async change(
    key: string,
    value: string | undefined,
    write: () => Promise<void>,
  ): Promise<boolean> {
    const previous = this.values.get(key);
    const version = (this.versions.get(key) ?? 0) + 1;
    this.versions.set(key, version);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    const accepted = await settle(write);
    if (!accepted && this.versions.get(key) === version) {
      if (previous === undefined) this.values.delete(key);
      else this.values.set(key, previous);
    }
    return accepted;
  }
}

async function settle(write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    log(`Preference write failed: ${String(error)}`);
  }
  if (roomMakers.size === 0) return false;
  await makeRoom();
  try {
    await write();
    return true;
  } catch (error) {
    log(`Preference write failed after making room: ${String(error)}`);
    return false;
  }
}

/**
 * Reads the store from the device. Start-up does this once and hands the store to everything
 * that keeps choices, so every part of one start sees the same copy.
 */
export async function loadPreferences(): Promise<PreferenceStore> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => !isAppDataKey(key));
  const pairs = await AsyncStorage.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, value] of pairs) {
    if (value !== null) values.set(key, value);
  }
  return new AsyncStoragePreferences(values);
}

/** The part of the device store that held app data beside the preferences. */
export interface AppDataStorage {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** The device store itself, for moving out what an earlier release kept there under `appDataPrefix`. */
export function appDataStorage(): AppDataStorage {
  return AsyncStorage;
}
