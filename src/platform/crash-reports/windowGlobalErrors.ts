/*
 * Forwards two window events to one report callback, both as non-fatal, until the returned
 * function removes the listeners.
 */
import { hasWindow } from '../detection';
import type { GlobalErrors, ReportedError } from './types';

/** The browser's uncaught errors and unhandled rejections; the browser goes on as before. */
export class WindowGlobalErrors implements GlobalErrors {
  install(report: (error: unknown, how: ReportedError) => void): () => void {
    // hasWindow comes first because reading a property of an undeclared window would throw; the
    // caller still gets a function to call.
    if (!hasWindow() || typeof window.addEventListener !== 'function') return () => undefined;
    const onError = (event: ErrorEvent) =>
      report(event.error ?? event.message, { origin: 'globalHandler', fatal: false });
    const onRejection = (event: PromiseRejectionEvent) =>
      report(event.reason, { origin: 'unhandledRejection', fatal: false });
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    // Removal matches by function identity, hence the two handlers kept in constants.
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
