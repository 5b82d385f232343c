import { log } from '../../platform/log';

type FailureListener = (name: string, error: unknown) => void;

const failureListeners = new Set<FailureListener>();

// A chunk request that never answers counts as failed after this long.
const attemptTimeoutMs = 20_000;
// Each chunk's load without reporting, for the tests.
const quietLoads: (() => Promise<void>)[] = [];
const chunksByType = new Map<string, Chunk<unknown>>();

/**
 * Hears of every part of the app that could not be loaded even on the second try; the root
 * view shows the general error screen then, so no reader waits on it for ever.
 */
export function onChunkFailure(listener: FailureListener): () => void {
  failureListeners.add(listener);
  return () => {
    failureListeners.delete(listener);
  };
}

/** A part of the app split off from the first bundle, loaded on first use. */
export interface Chunk<T> {
  /** The module once loaded, so views that come later show it without waiting. */
  readonly loaded: T | undefined;
  /** Loads it, trying a failed load once more; a second failure is reported and rejects. */
  load(): Promise<T>;
  /** Loads it ahead of need; a failure is left for the first real use to report. */
  prefetch(): void;
}

/**
 * A chunk of the given name that `importModule` loads with `import()`. `typeNames` are the
 * component types whose views it holds: a list with one of them loads it ahead of need.
 */
export function chunk<T>(
  name: string,
  importModule: () => Promise<T>,
  typeNames: readonly string[] = [],
): Chunk<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  let wanted = false;

  const attempt = (): Promise<T> => {
    pending ??= withTimeout(importModule)
      .catch(() => withTimeout(importModule))
      .then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          // The next use tries again: the reload button of the error screen leads there.
          pending = undefined;
          const report = wanted;
          wanted = false;
          if (report) {
            log(`Could not load ${name}: ${String(error)}`);
            for (const listener of [...failureListeners]) listener(name, error);
          }
          throw error;
        },
      );
    return pending;
  };

  const made: Chunk<T> = {
    get loaded() {
      return loaded;
    },
    load() {
      if (loaded !== undefined) return Promise.resolve(loaded);
      wanted = true;
      return attempt();
    },
    prefetch() {
      if (loaded === undefined) attempt().catch(() => undefined);
    },
  };
  quietLoads.push(() =>
    loaded === undefined ? attempt().then(ignore, ignore) : Promise.resolve(),
  );
  for (const typeName of typeNames) chunksByType.set(typeName, made);
  return made;
}

/** Starts loading the chunks that hold the views of these component types. */
export function prefetchChunksFor(typeNames: Iterable<string>): void {
  for (const typeName of typeNames) chunksByType.get(typeName)?.prefetch();
}

/** Loads every chunk made so far, so that tests render lazy views at once. */
export async function loadEveryChunkForTests(): Promise<void> {
  await Promise.all(quietLoads.map((load) => load()));
}

function ignore(): void {}

function withTimeout<T>(importModule: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no answer in ${attemptTimeoutMs} ms`)),
      attemptTimeoutMs,
    );
    importModule().then(
      (module) => {
        clearTimeout(timer);
        resolve(module);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
