import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ActivationGate, browserActivation } from './activationGate';
import { bridgeScript, withBridge } from './bridge';
import type { WebViewController } from './index';
import { KeloWebViewController } from './webViewController';

interface Props {
  controller: WebViewController;
  style?: StyleProp<ViewStyle>;
}

/**
 * Shows a controller's document in a sandboxed frame. It never gets
 * allow-same-origin: the content's scripts must not reach the app's origin.
 * Browsers have no text zoom for a frame, so that setting has no effect here.
 */
export function PlatformWebView({ controller, style }: Props) {
  if (!(controller instanceof KeloWebViewController)) return null;
  return (
    <View style={style}>
      <FrameSurface controller={controller} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

function FrameSurface({ controller }: { controller: KeloWebViewController }) {
  const { config, source } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const frame = useRef<HTMLIFrameElement>(null);
  // Loads of the current document; a sandboxed frame cannot ask before it leaves it.
  const loads = useRef({ key: 0, count: 0 });

  useEffect(
    () =>
      controller.attach({
        evaluate: (id, script) =>
          frame.current?.contentWindow?.postMessage({ kelo: 'eval', id, script }, '*'),
      }),
    [controller],
  );

  useEffect(() => {
    // A tap in the frame reaches this page as its user activation only, one request for each.
    const gate = new ActivationGate(browserActivation);
    // Only our frame may speak for this controller.
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      controller.receive(event.data, { gesture: () => gate.take() });
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      gate.dispose();
    };
  }, [controller]);

  // Built once per load, so a new channel never reloads the document.
  const load = useMemo(() => {
    if (!source) return null;
    return {
      key: source.id,
      srcDoc:
        source.kind === 'html'
          ? withBridge(source.html, bridgeScript('parent-frame', controller.channelNames()))
          : undefined,
      src: source.kind === 'request' ? source.url : undefined,
      reportedUrl: source.kind === 'request' ? source.url : 'about:blank',
    };
  }, [source, controller]);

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
