import { log } from '../log';
import { MemoryOfflineStore } from './memoryOfflineStore';
import {
  OfflineStore,
  type OfflineChange,
  type OfflineRow,
  type OfflineRowInfo,
  type OfflineTable,
} from './types';

/**
 * The store that `createOfflineStore` hands out at once, while the database opens. When it
 * cannot open, this run keeps its rows in memory and says so in one line; the database itself
 * is left as it is, so nothing a reader kept is lost by a bad start.
 */
export class FallbackOfflineStore extends OfflineStore {
  private readonly listeners = new Set<(change: OfflineChange) => void>();
  private readonly store: Promise<OfflineStore>;

  private fellBack = false;

  constructor(open: () => Promise<OfflineStore>, failureLine: string) {
    super();
    this.store = open()
      .catch((error: unknown) => {
        log(failureLine + String(error));
        this.fellBack = true;
        return new MemoryOfflineStore();
      })
      .then((store) => {
        store.subscribe((change) => {
          for (const listener of [...this.listeners]) listener(change);
        });
        return store;
      });
  }

  /** The store that answers: the database, or memory when it could not open. */
  opened(): Promise<OfflineStore> {
    return this.store;
  }

  async list(table: OfflineTable): Promise<OfflineRowInfo[]> {
    return (await this.store).list(table);
  }

  async get(table: OfflineTable, key: string): Promise<OfflineRow | undefined> {
    return (await this.store).get(table, key);
  }

  async put(table: OfflineTable, rows: readonly OfflineRow[]): Promise<void> {
    return (await this.store).put(table, rows);
  }

  async remove(table: OfflineTable, keys: readonly string[]): Promise<void> {
    return (await this.store).remove(table, keys);
  }

  async clear(table: OfflineTable): Promise<void> {
    return (await this.store).clear(table);
  }

  async size(table: OfflineTable): Promise<number> {
    return (await this.store).size(table);
  }

  subscribe(listener: (change: OfflineChange) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async persist(): Promise<boolean> {
    return (await this.store).persist();
  }

  async freeSpace(): Promise<number | undefined> {
    return (await this.store).freeSpace();
  }

  override async lasts(): Promise<boolean> {
    const store = await this.store;
    return !this.fellBack && (await store.lasts());
  }
}
