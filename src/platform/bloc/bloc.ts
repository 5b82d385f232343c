import { log } from '../log';

/**
 * Event-driven state holders: events go in, states come out. Handlers run
 * side by side (a second event does not wait for the first), and nothing is
 * emitted once the holder is closed.
 */
export type Listener = () => void;

export interface StateSource<State> {
  readonly state: State;
  subscribe(listener: Listener): () => void;
}

export type Emitter<State> = (state: State) => void;

type EventClass<E> = abstract new (...args: never[]) => E;

export abstract class Cubit<State> implements StateSource<State> {
  private current: State;
  private closed = false;
  private readonly listeners = new Set<Listener>();

  /** The name in log lines; class names do not survive minification. */
  protected constructor(
    initialState: State,
    readonly name: string,
  ) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Late results of a closed holder are dropped, not an error. */
  protected emit(state: State): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  /** Where failures of handlers end up; the screen keeps its last state. */
  protected onError(error: unknown): void {
    log(`${this.name} error ${String(error)}`);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}

export abstract class Bloc<Event extends object, State> extends Cubit<State> {
  private readonly handlers: {
    type: EventClass<Event>;
    handle: (event: Event, emit: Emitter<State>) => unknown;
  }[] = [];
  private readonly running = new Set<Promise<void>>();

  protected on<E extends Event>(
    type: EventClass<E>,
    handle: (event: E, emit: Emitter<State>) => unknown,
  ): void {
    this.handlers.push({
      type,
      handle: handle as (event: Event, emit: Emitter<State>) => unknown,
    });
  }

  add(event: Event): void {
    if (this.isClosed) return;
    const handler = this.handlers.find((h) => event instanceof h.type);
    if (!handler) throw new Error(`${this.name} has no handler for ${String(event)}`);
    const emit: Emitter<State> = (state) => this.emit(state);
    const run = (async () => {
      try {
        await handler.handle(event, emit);
      } catch (error) {
        if (!this.isClosed) this.onError(error);
      }
    })();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }

  /** Settles once every handler started so far has finished; for tests and shutdown. */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }
}
