import { ApiException } from '../../../core/network/apiException';
import type { JsonObject } from '../../../platform/component-tree';
import { log } from '../../../platform/log';
import type { SearchPage } from './searchPage';

export type SearchPhase = 'idle' | 'loading' | 'loaded' | 'failed';

export interface SearchState {
  /** The query the shown phase belongs to; empty while idle. */
  readonly query: string;
  readonly phase: SearchPhase;
  readonly nodes: readonly JsonObject[];
  readonly total: number;
  readonly nextPage: number | null;
  readonly loadingMore: boolean;
  /** A later page failed: the results stay, with a way to try that page again. */
  readonly moreFailed: boolean;
  /** The backend could not be reached: the results are what the device holds. */
  readonly onDevice: boolean;
}

export interface SearchBlocOptions {
  online: (query: string, page: number, signal: AbortSignal) => Promise<SearchPage>;
  offline: (query: string) => Promise<readonly JsonObject[]>;
  /** The pause in typing before a query goes out. */
  debounceMs?: number;
}

export const searchDebounceMs = 350;

const idle: SearchState = {
  query: '',
  phase: 'idle',
  nodes: [],
  total: 0,
  nextPage: null,
  loadingMore: false,
  moreFailed: false,
  onDevice: false,
};

/**
 * An answer of the backend that says the request itself was wrong: the device cannot help.
 * A request that never reached it is an ApiException 400 too, but carries the cause.
 */
function isRefusal(error: unknown): boolean {
  return (
    error instanceof ApiException &&
    error.code >= 400 &&
    error.code < 500 &&
    error.innerException === undefined
  );
}

/**
 * The search screen's state: queries go out once the reader pauses typing, each new query
 * cancels the one before, and an answer to an older query is never shown.
 */
export class SearchBloc {
  private state: SearchState = idle;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running: AbortController | undefined;
  private generation = 0;
  private closed = false;

  constructor(private readonly options: SearchBlocOptions) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): SearchState => this.state;

  /** The field changed: the query goes out after a pause; an empty one clears the results. */
  type(text: string): void {
    this.cancelTimer();
    const query = text.trim();
    if (query === '') {
      this.cancelRunning();
      this.emit(idle);
      return;
    }
    if (query === this.state.query && this.state.phase !== 'failed') return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.start(query);
    }, this.options.debounceMs ?? searchDebounceMs);
  }

  /** The search key: at once, even for the query already shown. */
  submit(text: string): void {
    this.cancelTimer();
    const query = text.trim();
    if (query === '') return this.type('');
    this.start(query);
  }

  retry(): void {
    if (this.state.moreFailed) return this.loadMore();
    if (this.state.query !== '') this.start(this.state.query);
  }

  /** The reader scrolled near the end: the next page, once. */
  loadMore(): void {
    const { nextPage, loadingMore, phase, query, onDevice } = this.state;
    if (phase !== 'loaded' || nextPage === null || loadingMore || onDevice) return;
    const generation = this.generation;
    const controller = new AbortController();
    this.running = controller;
    this.emit({ ...this.state, loadingMore: true, moreFailed: false });
    this.options.online(query, nextPage, controller.signal).then(
      (page) => {
        if (generation !== this.generation || this.closed) return;
        this.emit({
          ...this.state,
          nodes: [...this.state.nodes, ...page.nodes],
          total: Math.max(page.total, this.state.nodes.length + page.nodes.length),
          nextPage: page.nextPage,
          loadingMore: false,
        });
      },
      (error: unknown) => {
        if (generation !== this.generation || this.closed) return;
        log(`Search page ${nextPage} failed: ${String(error)}`);
        this.emit({ ...this.state, loadingMore: false, moreFailed: true });
      },
    );
  }

  close(): void {
    this.closed = true;
    this.cancelTimer();
    this.cancelRunning();
    this.listeners.clear();
  }

  private start(query: string): void {
    this.cancelRunning();
    const generation = ++this.generation;
    const controller = new AbortController();
    this.running = controller;
    this.emit({ ...idle, query, phase: 'loading' });
    const current = () => generation === this.generation && !this.closed;
    this.options.online(query, 1, controller.signal).then(
      (page) => {
        if (!current()) return;
        this.emit({
          ...idle,
          query,
          phase: 'loaded',
          nodes: page.nodes,
          total: page.total,
          nextPage: page.nextPage,
        });
      },
      async (error: unknown) => {
        if (!current()) return;
        log(`Search failed: ${String(error)}`);
        if (isRefusal(error)) return this.emit({ ...idle, query, phase: 'failed' });
        let nodes: readonly JsonObject[] = [];
        try {
          nodes = await this.options.offline(query);
        } catch (offlineError) {
          log(`Offline search failed: ${String(offlineError)}`);
        }
        if (!current()) return;
        this.emit(
          nodes.length > 0
            ? { ...idle, query, phase: 'loaded', nodes, total: nodes.length, onDevice: true }
            : { ...idle, query, phase: 'failed', onDevice: true },
        );
      },
    );
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private cancelRunning(): void {
    this.generation++;
    this.running?.abort();
    this.running = undefined;
  }

  private emit(state: SearchState): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}
