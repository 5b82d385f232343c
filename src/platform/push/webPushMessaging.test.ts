/*
 * Drives the browser's push messaging with a hand-made address, history and service worker, passed
 * as the third constructor argument in place of the real window. The constructor reads the address
 * and attaches its worker listener, so both must be set up before it runs. The tests then ask for
 * the opening message, or post to the fake worker and compare what the registered listeners
 * collected.
 */
import { loadPreferences, type PreferenceStore } from '../preferences';
import { AuthorizationStatus, type PushMessage } from './types';
import {
  PUSH_OPENED,
  PUSH_PATH_PARAMETER,
  PUSH_RECEIVED,
  WebPushMessaging,
} from './webPushMessaging';

const granted = async () => ({ authorizationStatus: AuthorizationStatus.authorized });

let store: PreferenceStore;
beforeEach(async () => {
  store = await loadPreferences();
});

/**
 * Keeps the last handler added and calls it synchronously from `post`, so a test can check the
 * outcome without awaiting. A post before any handler is added does nothing.
 */
function serviceWorker() {
  let listener: ((event: MessageEvent) => void) | undefined;
  const worker = {
    addEventListener: ((_type: string, handler: (event: MessageEvent) => void) => {
      listener = handler;
    }) as ServiceWorkerContainer['addEventListener'],
    post: (data: unknown) => listener?.({ data } as MessageEvent),
  };
  return worker;
}

describe('WebPushMessaging', () => {
  // An empty parameter differs from a missing one: it still yields a message, `{}`, without a
  // path. Only that parameter leaves the address, so `x=1` stays and the result is `/?x=1`.
  it.each<[string, string, PushMessage, string]>([
    [
      'a path',
      `https://kelora.app/?${PUSH_PATH_PARAMETER}=%2Fnews%2Fcontent%2Feng%2Fpost%2F2001`,
      { data: { path: '/news/content/eng/post/2001' } },
      '/',
    ],
    ['no path, for the briefing', `https://kelora.app/?${PUSH_PATH_PARAMETER}=&x=1`, {}, '/?x=1'],
  ])(
    'takes the message of a window the worker opened with %s, once',
    async (_case, href, expected, address) => {
      const replaceState = jest.fn();
      const push = new WebPushMessaging(store, granted, {
        location: { href },
        history: { replaceState, state: null },
      });

      expect(await push.getInitialMessage()).toEqual(expected);
      expect(await push.getInitialMessage()).toBeNull();
      expect(replaceState).toHaveBeenCalledWith(null, '', address);
    },
  );

  it('has no opening message for an ordinary address', async () => {
    const push = new WebPushMessaging(store, granted, {
      location: { href: 'https://kelora.app/news' },
    });
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('hands clicked and arriving messages from the worker on, keeping only text fields', () => {
    const worker = serviceWorker();
    const push = new WebPushMessaging(store, granted, { serviceWorker: worker });
    const opened: PushMessage[] = [];
    const received: PushMessage[] = [];
    push.onMessageOpenedApp((message) => opened.push(message));
    push.onMessage((message) => received.push(message));

    worker.post({
      type: PUSH_OPENED,
      message: { data: { path: '/news/page/1', n: 3 }, notification: { title: 'Storm', body: 7 } },
    });
    // A text in place of a message is read as an empty record, so it still arrives, with empty
    // fields. The unknown type and the null below reach no listener.
    worker.post({ type: PUSH_RECEIVED, message: 'not a message' });
    worker.post({ type: 'something else', message: {} });
    worker.post(null);

    expect(opened).toEqual([{ data: { path: '/news/page/1' }, notification: { title: 'Storm' } }]);
    expect(received).toEqual([{ data: {}, notification: {} }]);
  });

  it('keeps what arrived while the app was starting for its first listener, a few at most', () => {
    const worker = serviceWorker();
    const push = new WebPushMessaging(store, granted, { serviceWorker: worker });
    // Seven messages arrive with nobody listening and five are kept, so 1 and 2 are dropped. The
    // first listener takes 3 to 7 as it registers, which leaves nothing for the second.
    for (let n = 1; n <= 7; n++) {
      worker.post({ type: PUSH_RECEIVED, message: { notification: { title: `News ${n}` } } });
    }
    const first: (string | undefined)[] = [];
    const second: (string | undefined)[] = [];
    push.onMessage((message) => first.push(message.notification?.title));
    push.onMessage((message) => second.push(message.notification?.title));

    expect(first).toEqual(['News 3', 'News 4', 'News 5', 'News 6', 'News 7']);
    expect(second).toEqual([]);
  });
});
