/**
 * The app's diagnostic lines: a fixed prefix followed by the error or value, with no levels.
 * Every line goes through `log`, so that the app writes them to the platform's console
 * (where the browser tests read them) and the tests catch them in one place.
 */
export type LogSink = (text: string) => void;

// eslint-disable-next-line no-console -- the one place the app writes to the console
const consoleSink: LogSink = (text) => console.log(text);

// Kept on the global object, so that every copy of this module (tests that load modules
// afresh) writes to the same place.
const sinkKey = Symbol.for('kelora.logSink');
const listenersKey = Symbol.for('kelora.logListeners');
const holder = globalThis as { [sinkKey]?: LogSink; [listenersKey]?: Set<LogSink> };
const listeners = (holder[listenersKey] ??= new Set());
let passing = false;

export function log(text: string): void {
  (holder[sinkKey] ?? consoleSink)(text);
  // A listener that logs itself must not hear its own line again.
  if (passing || listeners.size === 0) return;
  passing = true;
  try {
    for (const listener of listeners) {
      try {
        listener(text);
      } catch {
        // A listener never costs the line or the caller.
      }
    }
  } finally {
    passing = false;
  }
}

/**
 * Hands every line, as written, to `listener` too (the crash reports take them as breadcrumbs).
 * Returns the function that stops it.
 */
export function onLogLine(listener: LogSink): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Sends the lines to `next` instead (the test setup's recorder); undefined restores the console. */
export function setLogSinkForTests(next: LogSink | undefined): void {
  holder[sinkKey] = next;
}
