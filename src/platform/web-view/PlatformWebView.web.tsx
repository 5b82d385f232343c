import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { bridgeScript, withBridge } from './bridge';
import type { WebViewController } from './types';
import { KeloWebViewController } from './webViewController';

interface Props {
  controller: WebViewController;
  style?: StyleProp<ViewStyle>;
  /** The reader's text size (1 at the normal size), which an HTML document takes too. */
  textScale?: number;
}

/**
 * Shows a controller's document in a sandboxed frame. It never gets
 * allow-same-origin: the content's scripts must not reach the app's origin.
 * Browsers have no text zoom for a frame, so that setting has no effect here; an HTML
 * document gets the reader's text size as its root font size instead.
 */
export function PlatformWebView({ controller, style, textScale = 1 }: Props) {
  if (!(controller instanceof KeloWebViewController)) return null;
  return (
    <View style={style}>
      <FrameSurface controller={controller} textScale={textScale} />
    </View>
  );
}

/** The document with its root text at the reader's size, ahead of its own styles. */
export function atTextScale(html: string, textScale: number): string {
  if (!Number.isFinite(textScale) || textScale <= 0 || textScale === 1) return html;
  return `<style>html{font-size:${Math.round(textScale * 100)}%}</style>${html}`;
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

function FrameSurface({
  controller,
  textScale,
}: {
  controller: KeloWebViewController;
  textScale: number;
}) {
  const { config, source } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const frame = useRef<HTMLIFrameElement>(null);
  // Loads of the current document; a sandboxed frame cannot ask before it leaves it.
  const loads = useRef({ key: 0, count: 0 });
  const currentKey = useRef(-1);

  useEffect(
    () =>
      controller.attach({
        evaluate: (id, script) =>
          frame.current?.contentWindow?.postMessage({ kelo: 'eval', id, script }, '*'),
      }),
    [controller],
  );

  // The bridge's private port of the current document: the first one it sends.
  const tapPort = useRef<{ key: number; port: MessagePort } | null>(null);

  useEffect(() => {
    // Only our frame may speak for this controller.
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const port = event.ports[0];
      if ((event.data as { kelo?: unknown } | null)?.kelo === 'port' && port) {
        if (tapPort.current && tapPort.current.key === currentKey.current) return;
        tapPort.current?.port.close();
        tapPort.current = { key: currentKey.current, port };
        // Only what comes by this port is one tap's request.
        port.onmessage = (tap) => controller.receive(tap.data, { gesture: () => true });
        return;
      }
      controller.receive(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      tapPort.current?.port.close();
      tapPort.current = null;
    };
  }, [controller]);

  // Built once per load, so a new channel never reloads the document.
  const load = useMemo(() => {
    if (!source) return null;
    return {
      key: source.id,
      srcDoc:
        source.kind === 'html'
          ? withBridge(
              atTextScale(source.html, textScale),
              bridgeScript('parent-frame', controller.channelNames()),
            )
          : undefined,
      src: source.kind === 'request' ? source.url : undefined,
      reportedUrl: source.kind === 'request' ? source.url : 'about:blank',
    };
    // The size at the time of the load: a change reloads nothing (a reload would count as a
    // navigation of its own), the next document takes it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, controller]);

  // Set before the new document can send its port.
  useLayoutEffect(() => {
    currentKey.current = load?.key ?? -1;
  }, [load]);

  if (!load) return null;
  const onLoad = () => {
    if (loads.current.key !== load.key) loads.current = { key: load.key, count: 0 };
    loads.current.count += 1;
    if (loads.current.count === 1 || !controller.unannouncedLoad()) {
      controller.pageFinished(load.reportedUrl);
    }
  };
  return (
    <iframe
      key={load.key}
      ref={frame}
      title="Embedded content"
      srcDoc={load.srcDoc}
      src={load.src}
      // No popups either: the bridge hands every link to the app.
      sandbox={config.javaScriptMode === 'unrestricted' ? 'allow-scripts' : ''}
      allow={config.mediaPlaybackRequiresUserGesture ? 'fullscreen' : 'autoplay; fullscreen'}
      style={frameStyle}
      onLoad={onLoad}
    />
  );
}
