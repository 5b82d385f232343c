/*
 * Checks the bridge between a document and the app, and the controller that takes its messages,
 * without rendering a web view. The bridge tests run the generated script against a plain object
 * and carry what it posts to `receive` by hand. The controller tests skip that script and play the
 * view's part themselves, with touch times passed in as numbers so that no test waits for a real
 * clock. Results are read from the snapshot's source or from what the delegate was told; where a
 * delegate's answer arrives as a promise, the test lets one timer turn pass before it looks.
 */
import { appLog } from '../log/testing';
import { bridgeScript, parseBridgeMessage, withBridge } from './bridge';
import { KeloWebViewController } from './webViewController';

/** Runs the bridge as a document would, against a window we can see into. */
function documentWithBridge(channels: string[]) {
  const posted: string[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
  };
  // The parameter named `window` hides any global of that name, so the script installs its bridge
  // and channels on the plain object above.
  new Function('window', bridgeScript('react-native', channels))(window);
  const bridge = window.__keloBridge as { run(id: number, script: string): void };
  return { window, posted, bridge };
}

/** A controller attached to a document that runs the bridge. */
function attachedController() {
  const controller = new KeloWebViewController();
  const page = documentWithBridge([]);
  controller.attach({
    evaluate: (id, script) => {
      page.bridge.run(id, script);
      // `splice(0)` empties the list while handing it over, so a reply reaches the controller once
      // and is not repeated at the next script. Replies have to be posted by the time `run`
      // returns; a later one would stay in the list until another script runs.
      for (const data of page.posted.splice(0)) controller.receive(data);
    },
  });
  return { controller };
}

describe('bridge', () => {
  it('delivers channel messages to the handler of that channel only', () => {
    const controller = new KeloWebViewController();
    const received: string[] = [];
    controller.addJavaScriptChannel('updateHeightChannel', (m) => received.push(m));
    const { window, posted } = documentWithBridge(controller.channelNames());
    (window.updateHeightChannel as { postMessage(m: string): void }).postMessage('about:blank');
    posted.forEach((data) => controller.receive(data));
    // No handler has this name, so the message must vanish without reaching the one that is
    // registered.
    controller.receive(JSON.stringify({ kelo: 'channel', name: 'other', message: 'x' }));
    expect(received).toEqual(['about:blank']);

    controller.removeJavaScriptChannel('updateHeightChannel');
    // `posted` was not emptied, so this replays the very message that was delivered before; the
    // list staying at one entry shows that the removal took effect.
    posted.forEach((data) => controller.receive(data));
    expect(received).toEqual(['about:blank']);
  });

  // The type has to survive the trip as well as the value: the joined text "1200" must not come
  // back as the number 1200.
  it.each<[string, string | number]>([
    ['6 * 7', 42],
    ["'12' + '00'", '1200'],
  ])('returns the value of %s', async (script, expected) => {
    const { controller } = attachedController();
    await expect(controller.runJavaScriptReturningResult(script)).resolves.toBe(expected);
  });

  it.each([
    ['a script that throws', 'null.x', /TypeError/],
    ['a script without value', 'undefined', /no value/],
  ])('rejects %s', async (_name, script, error) => {
    const { controller } = attachedController();
    await expect(controller.runJavaScriptReturningResult(script)).rejects.toThrow(error);
  });

  it('rejects scripts while no web view is shown', async () => {
    // `attach` was never called, so there is nothing to evaluate the script and the promise must
    // reject instead of staying pending.
    await expect(new KeloWebViewController().runJavaScript('1')).rejects.toThrow('not shown');
  });

  it.each([
    ['not JSON', 'hello'],
    ['a foreign message', JSON.stringify({ type: 'resize', height: 3 })],
    ['a channel without name', JSON.stringify({ kelo: 'channel', message: 'x' })],
  ])('ignores %s', (_name, data) => {
    expect(parseBridgeMessage(data)).toBeNull();
  });

  // The bridge has to run before the document's own scripts, yet a doctype must stay first, or the
  // browser would fall back to quirks mode. The last case puts both together: doctype, bridge,
  // then the page's script.
  it.each([
    [
      '<!doctype html><html><head><title>t</title></head></html>',
      '<!doctype html><script>init()</script><html><head><title>t</title></head></html>',
    ],
    ['<html lang="de"><p>x</p></html>', '<script>init()</script><html lang="de"><p>x</p></html>'],
    ['<p>fragment</p>', '<script>init()</script><p>fragment</p>'],
    [
      '<!DOCTYPE html><script>evil()</script><head></head>',
      '<!DOCTYPE html><script>init()</script><script>evil()</script><head></head>',
    ],
  ])('puts the bridge before the content of %s', (html, expected) => {
    expect(withBridge(html, 'init()')).toBe(expected);
  });
});

describe('KeloWebViewController', () => {
  it.each([
    ['javascript:alert(1)', null],
    ['file:///data/secret', null],
    ['https://video.example/p/1', 'https://video.example/p/1'],
  ])('loadRequest(%s) loads only web addresses', (url, loaded) => {
    const controller = new KeloWebViewController();
    controller.loadRequest(url);
    const source = controller.getSnapshot().source;
    // A refused address leaves no source at all, which reads as null here.
    expect(source?.kind === 'request' ? source.url : null).toBe(loaded);
    jest.restoreAllMocks();
  });

  it('reports its own document as about:blank', () => {
    const controller = new KeloWebViewController();
    const finished: string[] = [];
    controller.setNavigationDelegate({ onPageFinished: (url) => finished.push(url) });
    controller.loadHtmlString('<p>x</p>');
    // The engine's own address for an HTML string is replaced, so the delegate sees the same
    // "about:blank" on every platform.
    controller.pageFinished('data:text/html,...');
    expect(finished).toEqual(['about:blank']);
  });

  it.each([
    ['navigate', 'https://a.example/'],
    ['prevent', null],
    ['a failing delegate', null],
  ])('a navigation the frame reports, answered %s', async (answer, loaded) => {
    const controller = new KeloWebViewController();
    controller.setNavigationDelegate({
      onNavigationRequest: async () => {
        if (answer === 'a failing delegate') throw new Error('consent down');
        return answer as 'navigate' | 'prevent';
      },
    });
    controller.loadHtmlString('<p>x</p>');
    controller.receive({ kelo: 'navigate', url: 'https://a.example/' });
    // The delegate answers through a promise; one timer turn lets it settle, and the load that may
    // follow, before the source is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const source = controller.getSnapshot().source;
    // When the answer is no or fails, the source is still the HTML document, whose kind is not
    // "request", so this yields null.
    expect(source?.kind === 'request' ? source.url : null).toBe(loaded);
  });

  it('keeps web-contents debugging for development builds', () => {
    const controller = new KeloWebViewController();
    controller.enableWebContentsDebugging(true);
    // Compared with `__DEV__` instead of true, so the expectation holds in either kind of build.
    expect(controller.getSnapshot().config.debuggingEnabled).toBe(__DEV__);
  });

  // Measured against a `now` of 10,000: a touch at 9,500 is 500 ms old and counts, one at 0 is ten
  // seconds old and does not. Undefined means `touched` is never called.
  it.each([
    ['without a touch', undefined, null],
    ['long after a touch', 0, null],
    ['shortly after a touch', 9_500, 'https://a.example/'],
  ])('a navigation a native page asks for %s', async (_name, touchedAt, loaded) => {
    const controller = new KeloWebViewController();
    controller.setNavigationDelegate({ onNavigationRequest: async () => 'navigate' as const });
    controller.loadHtmlString('<p>x</p>');
    if (touchedAt !== undefined) controller.touched(touchedAt);
    controller.receive(
      { kelo: 'navigate', url: 'https://a.example/' },
      { touchRequired: true, now: 10_000 },
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    const source = controller.getSnapshot().source;
    expect(source?.kind === 'request' ? source.url : null).toBe(loaded);
  });

  it('logs the navigations a page asks for without a touch at most once a second', () => {
    const lines: string[] = [];
    appLog.mockImplementation((line) => {
      lines.push(String(line));
    });
    const controller = new KeloWebViewController();
    controller.setNavigationDelegate({ onNavigationRequest: async () => 'navigate' as const });
    // Thirty requests 100 ms apart run from 10,000 to 12,900. Numbers 0, 10 and 20 each open a new
    // second and are logged; the nine between two lines appear as a count in the later one, and 21
    // to 29 wait for a line that never comes.
    for (let asked = 0; asked < 30; asked++) {
      controller.receive(
        { kelo: 'navigate', url: `https://a.example/${asked}` },
        { touchRequired: true, now: 10_000 + asked * 100 },
      );
    }
    expect(lines).toEqual([
      'Ignoring a navigation the page asked for without a touch: https://a.example/0',
      'Ignoring a navigation the page asked for without a touch: https://a.example/10 (9 more since the last line)',
      'Ignoring a navigation the page asked for without a touch: https://a.example/20 (9 more since the last line)',
    ]);
  });

  it('gives one request the tap it follows, and the requests after it none', async () => {
    const controller = new KeloWebViewController();
    const asked: (boolean | undefined)[] = [];
    controller.setNavigationDelegate({
      onNavigationRequest: (request) => {
        asked.push(request.hasGesture);
        return 'prevent';
      },
    });
    controller.loadHtmlString('<p>x</p>');
    controller.touched(10_000);
    // The touch at 10,000 is used up by the first request. The other two find no touch left and
    // are dropped before the delegate is asked, so this loop adds a single entry to `asked`.
    for (const now of [10_100, 10_200, 10_300]) {
      controller.receive(
        { kelo: 'navigate', url: 'https://a.example/' },
        { touchRequired: true, now },
      );
    }
    controller.touched(20_000);
    controller.receive(
      { kelo: 'navigate', url: 'https://a.example/' },
      { touchRequired: true, now: 20_050 },
    );
    // On the web only a tap message by the bridge's own port is a tap; a page can post the rest.
    const url = 'https://a.example/';
    // Of these three the first alone carries a gesture: the second has the wrong kind of message
    // and the third lacks the `gesture` option. Without `touchRequired` they still reach the
    // delegate, which is told false.
    controller.receive({ kelo: 'tap', url }, { gesture: () => true });
    controller.receive({ kelo: 'navigate', url }, { gesture: () => true });
    controller.receive({ kelo: 'tap', url });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Seven messages give five entries: one from the loop, one after the second touch, and three
    // from the web messages.
    expect(asked).toEqual([true, true, true, false, false]);
  });

  it('drops a document that loaded another page without asking, and tells the delegate', () => {
    const controller = new KeloWebViewController();
    const blocked = jest.fn();
    controller.setNavigationDelegate({
      // Permission given here does not help, since the page had already left without asking; the
      // document is dropped all the same.
      onNavigationRequest: () => 'navigate',
      onNavigationBlocked: blocked,
    });
    controller.loadHtmlString('<p>x</p>');

    expect(controller.unannouncedLoad()).toBe(true);
    expect(controller.getSnapshot().source).toBeNull();
    expect(blocked).toHaveBeenCalledTimes(1);
  });

  it('lets a player page without navigation rule go where it goes', () => {
    const controller = new KeloWebViewController();
    controller.loadRequest('https://player.example/');
    // No delegate is set, so there is no rule to enforce: false tells the web frame to report the
    // load as finished, and the source stays.
    expect(controller.unannouncedLoad()).toBe(false);
    expect(controller.getSnapshot().source).not.toBeNull();
  });
});
