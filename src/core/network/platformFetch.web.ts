import type { HttpClient } from './apiClient';

/**
 * The browser's fetch, told to keep nothing: the app's HttpCache is the one cache of the API,
 * so an answer it dropped is never replayed from the browser's own.
 */
export const platformFetch: HttpClient = (url, request) =>
  fetch(url, { ...request, cache: 'no-store' });
