import AsyncStorage from '@react-native-async-storage/async-storage';

import { appDataNamespaces } from '../../../platform/preferences';
import { log } from '../../../platform/log';

/** The part of AsyncStorage the cache uses. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** One stored answer with status 200. */
export interface CacheEntry {
  url: string;
  /** Milliseconds since the epoch when the answer arrived or was last confirmed by a 304. */
  storedAt: number;
  etag?: string;
  cacheControl?: string;
  contentType?: string;
  body: string;
}

interface IndexRow {
  url: string;
  /** Characters the entry takes in the store. */
  size: number;
  storedAt: number;
}

export interface CacheBounds {
  /** The most recent addresses kept. */
  maxEntries: number;
  /** Characters of all entries together; AsyncStorage on Android holds 6 MB by default. */
  maxSize: number;
}

export const defaultCacheBounds: CacheBounds = { maxEntries: 100, maxSize: 1_500_000 };

export const cacheNamespace = appDataNamespaces.httpCache;
const indexKey = `${cacheNamespace}index`;
const entryKey = (url: string) => `${cacheNamespace}entry:${url}`;

/**
 * The stored answers, one per address, under their own namespace of the device store. The
 * index (address, size, arrival; least recently used first) is read once; bodies are read
 * when used. Anything unreadable is dropped with a log line.
 */
export class CacheStore {
  private index?: Promise<Map<string, IndexRow>>;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage = AsyncStorage,
    readonly bounds: CacheBounds = defaultCacheBounds,
  ) {}

  async read(url: string): Promise<CacheEntry | undefined> {
    const index = await this.loadIndex();
    const row = index.get(url);
    if (!row) return undefined;
    let entry: CacheEntry | undefined;
    try {
      entry = parseEntry(await this.storage.getItem(entryKey(url)), url);
    } catch (error) {
      log(`Could not read cached answer of ${url}: ${String(error)}`);
      return undefined;
    }
    if (!entry) {
      log(`Dropping corrupt cache entry ${url}`);
      await this.remove(url);
      return undefined;
    }
    // Most recently used last, so the oldest go first.
    index.delete(url);
    index.set(url, row);
    return entry;
  }

  /** Stores the entry, making room by dropping the least recently used ones first. */
  async write(entry: CacheEntry): Promise<void> {
    const text = JSON.stringify(entry);
    // One answer never takes more than a quarter of the room.
    if (text.length > this.bounds.maxSize / 4) {
      await this.remove(entry.url);
      return;
    }
    const index = await this.loadIndex();
    index.delete(entry.url);
    index.set(entry.url, { url: entry.url, size: text.length, storedAt: entry.storedAt });
    const evicted = this.evictBeyondBounds(index);
    await this.serialised(async () => {
      if (evicted.length > 0) await this.storage.multiRemove(evicted.map(entryKey));
      try {
        await this.storage.setItem(entryKey(entry.url), text);
      } catch (error) {
        // The store is full: give up the older half and try once more.
        log(`Could not store cached answer of ${entry.url}: ${String(error)}`);
        index.delete(entry.url);
        await this.removeRows(index, this.oldestHalf(index));
        try {
          await this.storage.setItem(entryKey(entry.url), text);
          index.set(entry.url, { url: entry.url, size: text.length, storedAt: entry.storedAt });
        } catch {
          // Reading goes on without this answer.
        }
      }
      await this.saveIndex(index);
    });
  }

  async remove(url: string): Promise<void> {
    const index = await this.loadIndex();
    if (!index.delete(url)) return;
    await this.serialised(async () => {
      await this.storage.multiRemove([entryKey(url)]);
      await this.saveIndex(index);
    });
  }

  /**
   * Gives up the older half of the stored answers, so that a write of the reader's own choices
   * finds room. Resolves to whether anything was freed.
   */
  async makeRoom(): Promise<boolean> {
    const index = await this.loadIndex();
    const rows = this.oldestHalf(index);
    if (rows.length === 0) return false;
    await this.serialised(async () => {
      await this.removeRows(index, rows);
      await this.saveIndex(index);
    });
    return true;
  }

  async entryCount(): Promise<number> {
    return (await this.loadIndex()).size;
  }

  /** Characters all entries take together. */
  async size(): Promise<number> {
    let total = 0;
    for (const row of (await this.loadIndex()).values()) total += row.size;
    return total;
  }

  private oldestHalf(index: Map<string, IndexRow>): IndexRow[] {
    return [...index.values()].slice(0, Math.ceil(index.size / 2));
  }

  private async removeRows(index: Map<string, IndexRow>, rows: IndexRow[]): Promise<void> {
    for (const row of rows) index.delete(row.url);
    try {
      await this.storage.multiRemove(rows.map((row) => entryKey(row.url)));
    } catch (error) {
      log(`Could not remove cached answers: ${String(error)}`);
    }
  }

  private evictBeyondBounds(index: Map<string, IndexRow>): string[] {
    const evicted: string[] = [];
    let size = 0;
    for (const row of index.values()) size += row.size;
    for (const row of index.values()) {
      if (index.size <= this.bounds.maxEntries && size <= this.bounds.maxSize) break;
      index.delete(row.url);
      size -= row.size;
      evicted.push(row.url);
    }
    return evicted;
  }

  private loadIndex(): Promise<Map<string, IndexRow>> {
    this.index ??= this.readIndex();
    return this.index;
  }

  private async readIndex(): Promise<Map<string, IndexRow>> {
    const index = new Map<string, IndexRow>();
    let text: string | null = null;
    try {
      text = await this.storage.getItem(indexKey);
    } catch (error) {
      log(`Could not read the cache index: ${String(error)}`);
    }
    const rows = parseIndex(text);
    if (rows) {
      for (const row of rows) index.set(row.url, row);
    } else if (text !== null) {
      log('Dropping corrupt cache index');
    }
    // Entries the index does not know (a write cut short) only take room.
    try {
      const known = new Set([...index.keys()].map(entryKey));
      const orphans = (await this.storage.getAllKeys()).filter(
        (key) => key.startsWith(`${cacheNamespace}entry:`) && !known.has(key),
      );
      if (orphans.length > 0) await this.storage.multiRemove(orphans);
    } catch (error) {
      log(`Could not tidy the cache: ${String(error)}`);
    }
    return index;
  }

  private async saveIndex(index: Map<string, IndexRow>): Promise<void> {
    try {
      await this.storage.setItem(indexKey, JSON.stringify([...index.values()]));
    } catch (error) {
      log(`Could not store the cache index: ${String(error)}`);
    }
  }

  /** Store writes run one after another, so the index on the device follows the one in memory. */
  private serialised(write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(write).catch((error: unknown) => {
      log(`Cache write failed: ${String(error)}`);
    });
    this.writes = next;
    return next;
  }
}

function parseIndex(text: string | null): IndexRow[] | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return undefined;
    return value.filter(
      (row): row is IndexRow =>
        isObject(row) &&
        typeof row.url === 'string' &&
        typeof row.size === 'number' &&
        typeof row.storedAt === 'number',
    );
  } catch {
    return undefined;
  }
}

function parseEntry(text: string | null, url: string): CacheEntry | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (
    !isObject(value) ||
    value.url !== url ||
    typeof value.storedAt !== 'number' ||
    typeof value.body !== 'string' ||
    !optionalString(value.etag) ||
    !optionalString(value.cacheControl) ||
    !optionalString(value.contentType)
  ) {
    return undefined;
  }
  return value as unknown as CacheEntry;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalString(value: unknown): boolean {
  return value === undefined || typeof value === 'string';
}
