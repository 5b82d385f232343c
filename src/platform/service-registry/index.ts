/**
 * A small type-keyed service container: asynchronous singletons with dependency
 * lists, factories, and one readiness promise for the whole start-up.
 *
 * TypeScript erases types, so a class (abstract or not) serves as the lookup token.
 */
export type Token<T> = abstract new (...args: any[]) => T;

/** The instances a list of tokens stands for, in the same order. */
export type Instances<D extends readonly Token<unknown>[]> = {
  -readonly [K in keyof D]: D[K] extends Token<infer T> ? T : never;
};

type EntryState = 'waiting' | 'running' | 'ready' | 'failed';

interface SingletonEntry {
  kind: 'singleton';
  token: Token<unknown>;
  factory: () => Promise<unknown>;
  dependsOn: Token<unknown>[];
  state: EntryState;
  instance?: unknown;
}

interface FactoryEntry {
  kind: 'factory';
  token: Token<unknown>;
  factory: () => unknown;
}

type Entry = SingletonEntry | FactoryEntry;

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
  settled: boolean;
}

function deferred(): Deferred {
  const d = { settled: false } as Deferred;
  d.promise = new Promise<void>((resolve, reject) => {
    d.resolve = () => {
      d.settled = true;
      resolve();
    };
    d.reject = (error) => {
      d.settled = true;
      reject(error);
    };
  });
  // The consumer may attach late; an early failure must not count as unhandled.
  d.promise.catch(() => undefined);
  return d;
}

export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private readiness = deferred();
  private scheduled = false;
  private readonly laterTokens = new Set<Token<unknown>>();
  private waiters = new Map<Token<unknown>, ((instance: unknown) => void)[]>();

  registerSingletonAsync<T>(
    token: Token<T>,
    factory: () => Promise<T>,
    options: { dependsOn?: Token<unknown>[] } = {},
  ): void {
    this.entries.set(token, {
      kind: 'singleton',
      token,
      factory,
      dependsOn: options.dependsOn ?? [],
      state: 'waiting',
    });
    this.schedule();
  }

  /**
   * Registers a singleton that receives its dependencies, each named once, as arguments. A
   * dependency not registered before it fails here, at registration, not when first used.
   */
  singleton<T, const D extends readonly Token<unknown>[]>(
    token: Token<T>,
    dependsOn: D,
    create: (...dependencies: Instances<D>) => T | Promise<T>,
  ): void {
    this.requireRegistered(token, dependsOn);
    this.registerSingletonAsync(token, async () => create(...this.resolve(dependsOn)), {
      dependsOn: [...dependsOn],
    });
  }

  /** Like `singleton`, but builds a new instance on every look-up. */
  factory<T, const D extends readonly Token<unknown>[]>(
    token: Token<T>,
    dependsOn: D,
    create: (...dependencies: Instances<D>) => T,
  ): void {
    this.requireRegistered(token, dependsOn);
    this.registerFactory(token, () => create(...this.resolve(dependsOn)));
  }

  /**
   * A service registered after the one that needs it (the two need each other), handed over as
   * a function to call when used. It must be registered by the time start-up begins.
   */
  later<T>(token: Token<T>): () => T {
    this.laterTokens.add(token);
    this.schedule();
    return () => this.get(token);
  }

  /** Registers an instance that is there already; ready at once, with nothing to wait for. */
  registerInstance<T>(token: Token<T>, instance: T): void {
    this.entries.set(token, {
      kind: 'singleton',
      token,
      factory: async () => instance,
      dependsOn: [],
      state: 'ready',
      instance,
    });
    this.wakeWaiters(token, instance);
    this.schedule();
  }

  registerFactory<T>(token: Token<T>, factory: () => T): void {
    this.entries.set(token, { kind: 'factory', token, factory });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** True once a singleton's instance is ready to look up. */
  isReady(token: Token<unknown>): boolean {
    const entry = this.entries.get(token);
    return entry?.kind === 'singleton' && entry.state === 'ready';
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered`);
    if (entry.kind === 'factory') return entry.factory() as T;
    if (entry.state !== 'ready') throw new Error(`${token.name} is not ready yet`);
    return entry.instance as T;
  }

  /**
   * The singleton once it is ready, for a view that shows before the rest of start-up (the
   * loading screen follows the reader's stored appearance). Never settles when the registry is
   * reset first, or the singleton fails: start-up's readiness reports that.
   */
  whenReady<T>(token: Token<T>): Promise<T> {
    if (this.isReady(token)) return Promise.resolve(this.get(token));
    return new Promise<T>((resolve) => {
      const waiting = this.waiters.get(token) ?? [];
      waiting.push(resolve as (instance: unknown) => void);
      this.waiters.set(token, waiting);
    });
  }

  /** Completes when every singleton is ready; fails as soon as one fails. */
  allReady(): Promise<void> {
    // Factories alone never schedule a run, yet they are ready at once.
    this.schedule();
    return this.readiness.promise;
  }

  /**
   * Runs the failed singletons again, and so those that wait on them, keeping
   * every instance that already succeeded. Returns the new readiness promise.
   */
  retryFailed(): Promise<void> {
    if (this.readiness.settled) this.readiness = deferred();
    for (const entry of this.singletons()) {
      if (entry.state === 'failed') entry.state = 'waiting';
    }
    this.schedule();
    return this.readiness.promise;
  }

  /** Forgets every entry; for tests that build their own start-up. */
  reset(): void {
    this.entries.clear();
    this.laterTokens.clear();
    this.waiters = new Map();
    this.readiness = deferred();
  }

  private *singletons(): Iterable<SingletonEntry> {
    for (const entry of this.entries.values()) {
      if (entry.kind === 'singleton') yield entry;
    }
  }

  // Starting is deferred so that registration finishes first, whatever the order.
  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.startRunnable();
    });
  }

  private requireRegistered(token: Token<unknown>, dependsOn: readonly Token<unknown>[]): void {
    for (const dependency of dependsOn) {
      if (!this.entries.has(dependency)) {
        throw new Error(`${token.name} depends on ${dependency.name}, which is not registered`);
      }
    }
  }

  private resolve<D extends readonly Token<unknown>[]>(dependsOn: D): Instances<D> {
    return dependsOn.map((dependency) => this.get(dependency)) as Instances<D>;
  }

  private startRunnable(): void {
    for (const token of this.laterTokens) {
      if (!this.entries.has(token) && !this.readiness.settled) {
        this.readiness.reject(new Error(`${token.name} is asked for, but not registered`));
      }
    }
    let allReady = true;
    for (const entry of this.singletons()) {
      if (entry.state !== 'ready') allReady = false;
      if (entry.state !== 'waiting') continue;
      try {
        if (this.dependenciesReady(entry)) void this.run(entry);
      } catch (error) {
        this.fail(entry, error);
      }
    }
    if (allReady && !this.readiness.settled) this.readiness.resolve();
  }

  private dependenciesReady(entry: SingletonEntry): boolean {
    return entry.dependsOn.every((token) => {
      const dependency = this.entries.get(token);
      if (!dependency) {
        throw new Error(`${entry.token.name} depends on ${token.name}, which is not registered`);
      }
      return dependency.kind === 'factory' || dependency.state === 'ready';
    });
  }

  private async run(entry: SingletonEntry): Promise<void> {
    entry.state = 'running';
    try {
      entry.instance = await entry.factory();
      entry.state = 'ready';
      if (this.entries.get(entry.token) === entry) this.wakeWaiters(entry.token, entry.instance);
      this.schedule();
    } catch (error) {
      this.fail(entry, error);
    }
  }

  private wakeWaiters(token: Token<unknown>, instance: unknown): void {
    const waiting = this.waiters.get(token);
    this.waiters.delete(token);
    for (const wake of waiting ?? []) wake(instance);
  }

  private fail(entry: SingletonEntry, error: unknown): void {
    // A factory still running when its registry was reset belongs to no start-up any more.
    if (this.entries.get(entry.token) !== entry) return;
    entry.state = 'failed';
    if (!this.readiness.settled) this.readiness.reject(error);
  }
}

/** The process-wide registry that `initializeDependencies` fills. */
export const getIt = new ServiceRegistry();
