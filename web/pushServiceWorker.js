/*
 * The push side of the app's service worker, imported by the generated sw.js. A message is
 * Web Push JSON as Firebase Cloud Messaging delivers it to the web ({notification, data}); its
 * data's "path" names the app path it opens, without one it opens the briefing. While a window
 * of the app has the focus, the window shows the message itself as an in-app notice.
 */
const PUSH_OPENED = 'kelora-push-opened';
const PUSH_RECEIVED = 'kelora-push-received';
// The window opened for a message reads it from this query parameter.
const PATH_PARAMETER = 'keloraPushPath';
const ICON = '/icons/icon-192.png';
const BADGE = '/icons/badge-96.png';

function record(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
}

function text(value) {
  return typeof value === 'string' ? value : undefined;
}

/** The message as the app reads it: string data only, a title and a body. */
function messageOf(payload) {
  const data = {};
  for (const [key, value] of Object.entries(record(payload.data))) {
    if (typeof value === 'string') data[key] = value;
  }
  const notification = record(payload.notification);
  const title = text(notification.title) ?? text(data.title);
  const body = text(notification.body) ?? text(data.body);
  return { data, notification: { ...(title && { title }), ...(body && { body }) } };
}

/** Only an app path: one starting with a single "/"; anything else opens the briefing. */
function appPath(data) {
  const path = text(data.path);
  if (!path || !path.startsWith('/') || path.startsWith('//')) return undefined;
  return /[\\\s\u0000-\u001f\u007f]/.test(path) ? undefined : path;
}

async function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function showPush(event) {
  let payload = {};
  try {
    payload = record(event.data ? event.data.json() : {});
  } catch {
    // Not JSON: still a message, which opens the briefing.
  }
  const message = messageOf(payload);
  const focused = (await appWindows()).find((client) => client.focused);
  if (focused) {
    focused.postMessage({ type: PUSH_RECEIVED, message });
    return;
  }
  await self.registration.showNotification(message.notification.title ?? 'Kelora', {
    body: message.notification.body ?? '',
    icon: ICON,
    badge: BADGE,
    data: message,
  });
}

async function openFromNotification(notification) {
  const message = record(notification.data);
  notification.close();
  const path = appPath(record(message.data));
  const [open] = await appWindows();
  if (open) {
    // Focusing is allowed only while handling a real click.
    try {
      await open.focus();
    } catch {
      // the window still gets the message
    }
    open.postMessage({ type: PUSH_OPENED, message });
    return;
  }
  const url = new URL('/', self.location.origin);
  url.searchParams.set(PATH_PARAMETER, path ?? '');
  await self.clients.openWindow(url.href);
}

self.addEventListener('push', (event) => {
  event.waitUntil(showPush(event));
});

self.addEventListener('notificationclick', (event) => {
  const done = openFromNotification(event.notification);
  try {
    event.waitUntil(done);
  } catch {
    // A click sent by a script cannot extend its event; the work goes on all the same.
  }
});
