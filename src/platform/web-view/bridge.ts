/**
 * The script every document gets: JavaScript channels, script results and,
 * on the web, the navigations a sandboxed frame cannot report itself.
 */

export type BridgeTransport = 'react-native' | 'parent-frame';

/**
 * What a document sends to the app, told apart by `kelo`. The other direction, a script to run, is
 * not part of this union, nor is the message that hands over the tap port: the web surface handles
 * that one before any parsing.
 */
export type BridgeMessage =
  | { kelo: 'channel'; name: string; message: string }
  | { kelo: 'tap'; url: string }
  | { kelo: 'result'; id: number; value?: string | number | null; error?: string }
  | { kelo: 'navigate'; url: string };

/**
 * Plain ASCII identifiers, matched over the whole string. The controller puts a name between
 * single quotes in a script, so a quote or backslash must not pass: `updateHeightChannel` does,
 * `a'b` does not.
 */
const identifier = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

export function isChannelName(name: string): boolean {
  return identifier.test(name);
}

/**
 * The native side takes text only, so the message is sent as JSON, and it is dropped if the native
 * object is absent at that moment. A frame posts the object itself. `parseBridgeMessage` accepts
 * both forms.
 */
const sendBy: Record<BridgeTransport, string> = {
  'react-native':
    'function (m) { window.ReactNativeWebView && window.ReactNativeWebView.postMessage(JSON.stringify(m)); }',
  'parent-frame': "function (m) { window.parent.postMessage(m, '*'); }",
};

// Web only: a sandboxed frame neither navigates nor reports; it asks the parent instead.
const frameNavigation = `
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || data.kelo !== 'eval') return;
    bridge.run(data.id, String(data.script));
  });
  var report = function (url) { send({ kelo: 'navigate', url: String(url) }); };
  // A tap's own request goes by a port that only this script holds: the parent takes the
  // first port a document sends, and this script runs before any of the content's.
  var tapChannel = new MessageChannel();
  var postOnPort = MessagePort.prototype.postMessage;
  var apply = Reflect.apply;
  window.parent.postMessage({ kelo: 'port' }, '*', [tapChannel.port2]);
  var now = Date.now;
  var lastTap = { at: -Infinity, used: true };
  var tapped = function (event, url) {
    var fresh = !lastTap.used && now() - lastTap.at < 1000;
    if ((event && !event.isTrusted) || !fresh) return report(url);
    lastTap.used = true;
    apply(postOnPort, tapChannel.port1, [{ kelo: 'tap', url: String(url) }]);
  };
  // In-page anchors scroll; they are no navigation.
  var samePage = function (node) {
    return (node.getAttribute('href') || '').charAt(0) === '#';
  };
  // A window the page opens while handling a tap is that tap's one request.
  window.open = function (url) {
    try {
      if (url) tapped(null, new URL(String(url), document.baseURI).href);
    } catch (e) {}
    return null;
  };
  document.addEventListener('click', function (event) {
    if (event.isTrusted) lastTap = { at: now(), used: false };
    var node = event.target;
    while (node && node.nodeType === 1) {
      if (node.tagName === 'A' && node.href) {
        var href = String(node.href);
        if (/^javascript:/i.test(href) || samePage(node)) return;
        event.preventDefault();
        tapped(event, href);
        return;
      }
      if (node.form && (node.type === 'submit' || node.type === 'image')) {
        var form = node.form;
        var action = new URL(form.getAttribute('action') || '', document.baseURI);
        if ((form.method || 'get').toLowerCase() === 'get') {
          action.search = new URLSearchParams(new FormData(form)).toString();
        }
        event.preventDefault();
        tapped(event, action.href);
        return;
      }
      node = node.parentNode;
    }
  }, true);`;

/**
 * Gives the source of a function that runs at once. A document may receive it several times, in
 * its HTML and by injection; the check for `__keloBridge` makes later runs return early. The
 * channel names are fixed when the text is built, so a channel added afterwards has to be
 * announced through `bridge.channel`.
 */
export function bridgeScript(transport: BridgeTransport, channels: readonly string[]): string {
  const names = JSON.stringify(channels.filter(isChannelName));
  // `run` uses an indirect eval, so scripts run in the global scope. Numbers and text come back as
  // they are, undefined becomes null, and other values become text: `true` gives "true". A promise
  // is not awaited. The frame part is placed inside the same function because it needs `send` and
  // `bridge`.
  return `(function () {
  if (window.__keloBridge) return;
  var send = ${sendBy[transport]};
  var bridge = {
    channel: function (name) {
      window[name] = { postMessage: function (message) {
        send({ kelo: 'channel', name: name, message: String(message) });
      } };
    },
    run: function (id, script) {
      var reply = { kelo: 'result', id: id };
      try {
        var value = (0, eval)(script);
        reply.value = typeof value === 'number' || typeof value === 'string' ? value
          : value === undefined || value === null ? null : String(value);
      } catch (e) {
        reply.error = String(e);
      }
      send(reply);
    }
  };
  window.__keloBridge = bridge;
  ${names}.forEach(bridge.channel);${transport === 'parent-frame' ? frameNavigation : ''}
})();`;
}

/**
 * The bridge inside the HTML itself, first of all, so it runs before any of the content's own
 * scripts (one written before `<head>` too); only a leading doctype stays ahead of it.
 */
export function withBridge(html: string, script: string): string {
  // An HTML parser ends a script at the first closing tag, even inside a string literal. The added
  // backslash hides it from the parser and leaves the string's value unchanged.
  const tag = `<script>${script.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  // For `<!doctype html><p>` this is 15, so the tag lands between the two. Without a leading
  // doctype it is 0. A doctype pushed behind the script would put the page in quirks mode.
  const end = doctype ? doctype[0].length : 0;
  return html.slice(0, end) + tag + html.slice(end);
}

/** Reads what a document posted; anything else is not ours and gives null. */
export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  // Valid JSON can still be a bare number or null, and `typeof null` is 'object', hence the second
  // check.
  if (typeof value !== 'object' || value === null) return null;
  const m = value as Record<string, unknown>;
  // Each accepted kind is rebuilt field by field, so extra properties do not get through. A
  // missing message becomes the text "undefined".
  if (m.kelo === 'channel' && typeof m.name === 'string') {
    return { kelo: 'channel', name: m.name, message: String(m.message) };
  }
  if (m.kelo === 'result' && typeof m.id === 'number') {
    // Anything but text or a number counts as no value. The receiver looks at `error` first, so a
    // null here does not hide a failure.
    const v = m.value;
    return {
      kelo: 'result',
      id: m.id,
      value: typeof v === 'string' || typeof v === 'number' ? v : null,
      error: typeof m.error === 'string' ? m.error : undefined,
    };
  }
  if (m.kelo === 'navigate' && typeof m.url === 'string') return { kelo: 'navigate', url: m.url };
  // Only the shape is checked here. Whether a tap message counts as a gesture depends on the
  // options given to `receive`.
  if (m.kelo === 'tap' && typeof m.url === 'string') return { kelo: 'tap', url: m.url };
  return null;
}
