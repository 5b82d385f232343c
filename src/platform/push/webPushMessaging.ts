import { LocalPushMessaging, type PermissionRequest } from './localPushMessaging';
import type { PushMessage } from './types';
import type { PreferenceStore } from '../preferences';

/** What the service worker (web/pushServiceWorker.js) posts to a window of the app. */
export const PUSH_OPENED = 'kelora-push-opened';
export const PUSH_RECEIVED = 'kelora-push-received';
/** The query parameter of a window the service worker opened for a tapped message. */
export const PUSH_PATH_PARAMETER = 'keloraPushPath';

export interface WebPushEnvironment {
  serviceWorker?: Pick<ServiceWorkerContainer, 'addEventListener'>;
  location?: Pick<Location, 'href'>;
  history?: Pick<History, 'replaceState' | 'state'>;
}

/**
 * Push messages in the browser: the service worker shows a message as a notification, and a
 * click hands it to an open window of the app or opens one for it. Topics stay on the device
 * as without a messaging service.
 */
export class WebPushMessaging extends LocalPushMessaging {
  constructor(
    store: PreferenceStore,
    askPermission: PermissionRequest,
    environment: WebPushEnvironment = browser(),
  ) {
    super(store, askPermission);
    const opening = openingMessage(environment);
    if (opening) this.opened.deliver(opening);
    environment.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const posted = record(event.data);
      if (posted.type === PUSH_OPENED) this.opened.deliver(messageOf(posted.message));
      else if (posted.type === PUSH_RECEIVED) this.received.deliver(messageOf(posted.message));
    });
  }
}

function browser(): WebPushEnvironment {
  if (typeof window === 'undefined') return {};
  return {
    serviceWorker: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
    location: window.location,
    history: window.history,
  };
}

/** The message of a window the service worker opened, taken off the address once read. */
function openingMessage({ location, history }: WebPushEnvironment): PushMessage | null {
  if (!location) return null;
  let url: URL;
  try {
    url = new URL(location.href);
  } catch {
    return null;
  }
  const path = url.searchParams.get(PUSH_PATH_PARAMETER);
  if (path === null) return null;
  url.searchParams.delete(PUSH_PATH_PARAMETER);
  history?.replaceState(history.state, '', url.pathname + url.search + url.hash);
  return path === '' ? {} : { data: { path } };
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Keeps only what the app's message type carries, whatever was posted. */
function messageOf(value: unknown): PushMessage {
  const posted = record(value);
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(record(posted.data))) {
    if (typeof item === 'string') data[key] = item;
  }
  const notification = record(posted.notification);
  const title = typeof notification.title === 'string' ? notification.title : undefined;
  const body = typeof notification.body === 'string' ? notification.body : undefined;
  return {
    data,
    notification: { ...(title !== undefined && { title }), ...(body !== undefined && { body }) },
  };
}
