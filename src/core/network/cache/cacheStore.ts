import {
  createOfflineStore,
  OfflineStoreFullError,
  rowSize,
  type OfflineRow,
  type OfflineStore,
} from '../../../platform/offline-store';
import { log } from '../../../platform/log';
import { StartUpAnswers } from './startUpAnswers';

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

export interface CacheBounds {
  /** The most recent addresses kept. */
  maxEntries: number;
  /** Bytes of all answers together, as the offline store counts them. */
  maxSize: number;
}

export const defaultCacheBounds: CacheBounds = { maxEntries: 200, maxSize: 8_000_000 };

export interface CacheStoreOptions {
  /** Whether a saved or downloaded copy answers the address, so the cache keeps none. */
  keptElsewhere?: (url: string) => Promise<boolean>;
  /**
   * How long after a write the bounds are enforced (undefined: within the write). Enforcing
   * them lists the whole table, which a start must not wait for.
   */
  trimAfterMs?: number;
}

const table = 'answers';

/**
 * The stored answers, one row per address in the offline store's "answers" table, each read
 * by its address when used. The least recently used go first when the bounds are passed, but
 * never the answers a start needs.
 */
export class CacheStore {
  private readonly startUp = new StartUpAnswers();
  // Uses in this process, so a reread answer counts as recent; stored arrival otherwise.
  private readonly uses = new Map<string, number>();
  private useClock = 0;
  private writes: Promise<unknown> = Promise.resolve();
  private trimTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly store: OfflineStore = createOfflineStore(),
    readonly bounds: CacheBounds = defaultCacheBounds,
    private readonly options: CacheStoreOptions = {},
  ) {}

  async read(url: string): Promise<CacheEntry | undefined> {
    let row: OfflineRow | undefined;
    try {
      row = await this.store.get(table, url);
    } catch (error) {
      log(`Could not read cached answer of ${url}: ${String(error)}`);
      return undefined;
    }
    if (!row) return undefined;
    const entry = entryOf(row);
    if (!entry) {
      log(`Dropping corrupt cache entry ${url}`);
      await this.remove(url);
      return undefined;
    }
    this.startUp.seen(url, entry.body);
    this.uses.set(url, ++this.useClock);
    return entry;
  }

  /** Stores the entry; past the bounds the least recently used ones go. */
  async write(entry: CacheEntry): Promise<void> {
    if (await this.isKeptElsewhere(entry.url)) {
      await this.remove(entry.url);
      return;
    }
    this.startUp.seen(entry.url, entry.body);
    const row = rowOf(entry, this.startUp.isStartUp(entry.url));
    // One answer never takes more than a quarter of the room.
    if (rowSize(row) > this.bounds.maxSize / 4) {
      await this.remove(entry.url);
      return;
    }
    await this.serialised(async () => {
      if (!(await this.put(row))) return;
      this.uses.set(entry.url, ++this.useClock);
    });
    await this.trimSoon();
  }

  async remove(url: string): Promise<void> {
    this.uses.delete(url);
    await this.serialised(() => this.store.remove(table, [url]));
  }

  /**
   * Gives up the older half of the stored answers, never those a start needs, so that a saved
   * article finds room on a full device. Resolves to whether anything was freed.
   */
  async makeRoom(): Promise<boolean> {
    const rows = await this.rowsByAge();
    const evictable = rows.filter((row) => !row.startUp);
    const older = evictable.slice(0, Math.ceil(evictable.length / 2));
    if (older.length === 0) return false;
    await this.drop(older.map((row) => row.url));
    return true;
  }

  async entryCount(): Promise<number> {
    return (await this.rowsByAge()).length;
  }

  /** Bytes all entries take together. */
  async size(): Promise<number> {
    return this.store.size(table);
  }

  /** Drops the least recently used answers beyond the bounds, start-up answers last of all. */
  async trim(): Promise<void> {
    const rows = await this.rowsByAge();
    let size = rows.reduce((total, row) => total + row.size, 0);
    let count = rows.length;
    const evicted: string[] = [];
    for (const row of rows) {
      if (count <= this.bounds.maxEntries && size <= this.bounds.maxSize) break;
      if (row.startUp) continue;
      evicted.push(row.url);
      size -= row.size;
      count--;
    }
    if (evicted.length > 0) await this.drop(evicted);
  }

  private trimSoon(): Promise<void> {
    const delay = this.options.trimAfterMs;
    if (delay === undefined) return this.trim();
    if (this.trimTimer === undefined) {
      this.trimTimer = setTimeout(() => {
        this.trimTimer = undefined;
        this.trim().catch((error: unknown) => log(`Could not trim the cache: ${String(error)}`));
      }, delay);
    }
    return Promise.resolve();
  }

  private async put(row: OfflineRow): Promise<boolean> {
    try {
      await this.store.put(table, [row]);
      return true;
    } catch (error) {
      log(`Could not store cached answer of ${row.key}: ${String(error)}`);
      if (!(error instanceof OfflineStoreFullError)) return false;
    }
    // The device is full: give up the older half and try once more.
    const rows = (await this.rowsByAge()).filter((stored) => !stored.startUp);
    await this.store
      .remove(
        table,
        rows.slice(0, Math.ceil(rows.length / 2)).map((stored) => stored.url),
      )
      .catch((error: unknown) => log(`Could not remove cached answers: ${String(error)}`));
    try {
      await this.store.put(table, [row]);
      return true;
    } catch {
      return false; // reading goes on without this answer
    }
  }

  private async drop(urls: string[]): Promise<void> {
    for (const url of urls) this.uses.delete(url);
    await this.serialised(() => this.store.remove(table, urls));
  }

  private async isKeptElsewhere(url: string): Promise<boolean> {
    try {
      return (await this.options.keptElsewhere?.(url)) ?? false;
    } catch (error) {
      log(`Could not tell whether ${url} is saved: ${String(error)}`);
      return false;
    }
  }

  /** Every row's address, size and whether a start needs it; least recently used first. */
  private async rowsByAge(): Promise<StoredAnswerInfo[]> {
    let listed;
    try {
      listed = await this.store.list(table);
    } catch (error) {
      log(`Could not list the cached answers: ${String(error)}`);
      return [];
    }
    const rows = listed.map((info) => {
      const meta = metaOf(info.meta);
      return {
        url: info.key,
        size: info.size,
        startUp: meta?.startUp === true,
        use: this.uses.get(info.key),
        storedAt: meta?.storedAt ?? 0,
      };
    });
    // Uses in this process come after every stored arrival.
    return rows.sort((a, b) =>
      a.use === undefined || b.use === undefined
        ? (a.use === undefined ? 0 : 1) - (b.use === undefined ? 0 : 1) || a.storedAt - b.storedAt
        : a.use - b.use,
    );
  }

  /** Store writes run one after another, so a removal never overtakes the write before it. */
  private serialised(write: () => Promise<unknown>): Promise<void> {
    const next = this.writes.then(write).then(
      () => undefined,
      (error: unknown) => log(`Cache write failed: ${String(error)}`),
    );
    this.writes = next;
    return next;
  }
}

interface StoredAnswerInfo {
  url: string;
  size: number;
  startUp: boolean;
  use: number | undefined;
  storedAt: number;
}

interface AnswerMeta {
  url: string;
  storedAt: number;
  etag?: string;
  cacheControl?: string;
  contentType?: string;
  startUp?: boolean;
}

function rowOf(entry: CacheEntry, startUp: boolean): OfflineRow {
  const { body, ...rest } = entry;
  const meta: AnswerMeta = { ...rest, ...(startUp ? { startUp } : {}) };
  return { key: entry.url, meta: JSON.stringify(meta), body, pictures: [] };
}

function metaOf(text: string): AnswerMeta | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (
    !isObject(value) ||
    typeof value.url !== 'string' ||
    typeof value.storedAt !== 'number' ||
    !optionalString(value.etag) ||
    !optionalString(value.cacheControl) ||
    !optionalString(value.contentType) ||
    !(value.startUp === undefined || typeof value.startUp === 'boolean')
  ) {
    return undefined;
  }
  return value as unknown as AnswerMeta;
}

function entryOf(row: OfflineRow): CacheEntry | undefined {
  const meta = metaOf(row.meta);
  if (!meta || meta.url !== row.key || typeof row.body !== 'string') return undefined;
  const { startUp: _startUp, ...fields } = meta;
  return { ...fields, body: row.body };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalString(value: unknown): boolean {
  return value === undefined || typeof value === 'string';
}
