import { storedValues, type PreferenceStore } from '../../../platform/preferences';

export const maxRecentSearches = 10;

/** The reader's last searches, newest first, kept in the preference store. */
export class RecentSearches {
  private queries: readonly string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store: () => Promise<PreferenceStore>) {}

  async init(): Promise<RecentSearches> {
    this.queries = storedValues.recentSearches.read(await this.store());
    return this;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly string[] => this.queries;

  /** Puts the query first; the same words typed otherwise count once, the eleventh goes. */
  add(query: string): Promise<boolean> {
    const text = query.trim().replace(/\s+/g, ' ');
    if (text === '') return Promise.resolve(true);
    const same = text.toLocaleLowerCase();
    const others = this.queries.filter((kept) => kept.toLocaleLowerCase() !== same);
    return this.write([text, ...others].slice(0, maxRecentSearches));
  }

  remove(query: string): Promise<boolean> {
    return this.write(this.queries.filter((kept) => kept !== query));
  }

  clear(): Promise<boolean> {
    return this.write([]);
  }

  private async write(queries: readonly string[]): Promise<boolean> {
    const before = this.queries;
    this.queries = queries;
    this.notify();
    const kept = await storedValues.recentSearches.write(await this.store(), queries);
    // A refused write shows the list the device still has.
    if (!kept && this.queries === queries) {
      this.queries = before;
      this.notify();
    }
    return kept;
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
