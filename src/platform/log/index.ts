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
const holder = globalThis as { [sinkKey]?: LogSink };

export function log(text: string): void {
  (holder[sinkKey] ?? consoleSink)(text);
}

/** Sends the lines to `next` instead (the test setup's recorder); undefined restores the console. */
export function setLogSinkForTests(next: LogSink | undefined): void {
  holder[sinkKey] = next;
}
