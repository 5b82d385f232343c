import type { HttpClient } from './httpTransport';

/** The platform HTTP client on Android, which keeps no HTTP cache of its own. */
export const platformFetch: HttpClient = (url, request) => fetch(url, request);
