/**
 * Crash and error reports behind our own port: errors of the error boundary, the global handler
 * and unhandled rejections, with the log's lines as breadcrumbs, collected only with consent.
 */
export * from './types';
export { createCrashReports, createGlobalErrors } from './implementation';
