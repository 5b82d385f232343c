/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

type Handler = (event: Record<string, unknown>) => void;

/**
 * The part of a browser window client that the worker uses, plus posted, which is the test's own
 * record of the messages received.
 */
interface FakeWindow {
  focused: boolean;
  posted: unknown[];
  focus(): Promise<void>;
  postMessage(message: unknown): void;
}

/** Runs the worker's push part in a scope of its own, with the browser's parts faked. */
function worker(windows: FakeWindow[] = []) {
  // Holds one handler per event type, which suffices because the worker registers a single one
  // each for push and notificationclick.
  const handlers = new Map<string, Handler>();
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const opened: string[] = [];
  const scope = {
    location: { origin: 'https://kelora.app' },
    addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
    clients: {
      // Gives back the same windows whatever options are asked for, in the given order; a click
      // goes to the first of them.
      matchAll: async () => windows,
      openWindow: async (url: string) => {
        opened.push(url);
      },
    },
    registration: {
      showNotification: async (title: string, options: Record<string, unknown>) => {
        shown.push({ title, options });
      },
    },
  };
  const source = readFileSync(path.join(__dirname, 'pushServiceWorker.js'), 'utf8');
  // The worker's text is run afresh for each call. Beyond the language's built-ins it finds only
  // self and URL, so another browser global used there has to be added here, or the run ends in a
  // ReferenceError.
  vm.runInNewContext(source, { self: scope, URL });

  async function dispatch(type: string, event: Record<string, unknown>): Promise<void> {
    let work: Promise<unknown> = Promise.resolve();
    // The handlers call waitUntil before they return, so work already holds their promise when it
    // is awaited. Without that wait the expectations would run before the message was shown or a
    // window opened.
    handlers.get(type)!({ ...event, waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
  }
  return {
    shown,
    opened,
    // Three shapes of push: undefined becomes an event without data, a string is parsed when the
    // worker calls json() and may throw there, and an object is handed over as it is.
    push: (payload: unknown) =>
      dispatch('push', {
        data:
          payload === undefined
            ? null
            : {
                json: () => (typeof payload === 'string' ? JSON.parse(payload) : payload),
              },
      }),
    // The notification needs a close function because the worker calls it before it looks for a
    // window.
    click: (data: unknown) =>
      dispatch('notificationclick', { notification: { data, close: () => undefined } }),
  };
}

function appWindow(focused = false): FakeWindow {
  return {
    focused,
    posted: [],
    async focus() {},
    postMessage(message: unknown) {
      this.posted.push(message);
    },
  };
}

/**
 * The number under "ignored" is there to be dropped: the worker keeps string data only, so the
 * expected messages hold just the path.
 */
const breaking = {
  notification: { title: 'Storm', body: 'Read more' },
  data: { path: '/news/content/eng/post/2001', ignored: 3 },
};

describe('the push part of the service worker', () => {
  it('shows a message with its title, body, the brand icon and badge, and its text data', async () => {
    const sw = worker();
    await sw.push(breaking);
    expect(sw.shown).toEqual([
      {
        title: 'Storm',
        options: {
          body: 'Read more',
          icon: '/icons/icon-192.png',
          badge: '/icons/badge-96.png',
          data: {
            data: { path: '/news/content/eng/post/2001' },
            notification: { title: 'Storm', body: 'Read more' },
          },
        },
      },
    ]);
  });

  it.each([['not json'], [undefined]])(
    'still shows a message whose data is %s',
    async (payload) => {
      const sw = worker();
      // The text makes json() throw, and undefined gives an event with no data. Both leave an
      // empty payload, so the title falls back to "Kelora".
      await sw.push(payload === undefined ? undefined : 'not json');
      expect(sw.shown.map((entry) => entry.title)).toEqual(['Kelora']);
    },
  );

  it('hands a message to a focused window instead of showing it', async () => {
    const open = appWindow(true);
    const sw = worker([open]);
    // With a focused window the worker posts the message and returns before showNotification, so
    // the reader does not see it twice.
    await sw.push(breaking);
    expect(sw.shown).toEqual([]);
    expect(open.posted).toEqual([
      {
        type: 'kelora-push-received',
        message: {
          data: { path: '/news/content/eng/post/2001' },
          notification: { title: 'Storm', body: 'Read more' },
        },
      },
    ]);
  });

  it.each([
    [
      'its path',
      { path: '/news/content/eng/post/2001' },
      'https://kelora.app/?keloraPushPath=%2Fnews%2Fcontent%2Feng%2Fpost%2F2001',
    ],
    ['the briefing without a path', {}, 'https://kelora.app/?keloraPushPath='],
    [
      'the briefing for another host',
      { path: '//evil.example/x' },
      'https://kelora.app/?keloraPushPath=',
    ],
    [
      'the briefing for an address',
      { path: 'https://evil.example/x' },
      'https://kelora.app/?keloraPushPath=',
    ],
  ])('opens a window at %s when none is open', async (_case, data, url) => {
    const sw = worker();
    // A usable path travels in the query with its slashes encoded as %2F. A missing path, one
    // starting with "//" and a full address all leave the parameter present but empty, which
    // stands for the briefing.
    await sw.click({ data });
    expect(sw.opened).toEqual([url]);
  });

  it('hands a clicked message to an open window instead of opening another', async () => {
    // The window is not focused, which makes no difference for a click: any open window is
    // preferred to a new one.
    const open = appWindow();
    const sw = worker([open]);
    await sw.click({ data: { path: '/news/page/1' }, notification: { title: 'Storm' } });
    expect(sw.opened).toEqual([]);
    // An open window gets the whole message, title included, whereas a newly opened one gets only
    // the path in its address.
    expect(open.posted).toEqual([
      {
        type: 'kelora-push-opened',
        message: { data: { path: '/news/page/1' }, notification: { title: 'Storm' } },
      },
    ]);
  });
});
