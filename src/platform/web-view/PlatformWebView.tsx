import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { bridgeScript, withBridge } from './bridge';
import type { WebViewController } from './types';
import { KeloWebViewController } from './webViewController';
import { log } from '../log';

interface Props {
  controller: WebViewController;
  style?: StyleProp<ViewStyle>;
  /** Taken on the web only; Android's text zoom is the controller's. */
  textScale?: number;
}

let engine: typeof NativeWebView | null | undefined;

// Loaded on first use: a binary without the native module (a test run) shows nothing
// instead of failing every screen that merely imports a web view.
function systemWebView(): typeof NativeWebView | null {
  if (engine === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      engine = (require('react-native-webview') as typeof import('react-native-webview')).WebView;
    } catch (error) {
      log(`Web view unavailable: ${String(error)}`);
      engine = null;
    }
  }
  return engine;
}

/** Shows a controller's document in the system web view. */
export function PlatformWebView({ controller, style }: Props) {
  if (!(controller instanceof KeloWebViewController)) return null;
  const WebView = systemWebView();
  if (!WebView) return null;
  return <NativeSurface controller={controller} style={style} WebView={WebView} />;
}

function NativeSurface({
  controller,
  style,
  WebView,
}: { controller: KeloWebViewController; WebView: typeof NativeWebView } & Props) {
  const { config, source } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const webView = useRef<NativeWebView>(null);
  // Addresses we decided to open ourselves; the engine asks about them once more.
  const approved = useRef(new Set<string>());

  useEffect(
    () =>
      controller.attach({
        evaluate: (id, script) =>
          webView.current?.injectJavaScript(
            `window.__keloBridge && window.__keloBridge.run(${id}, ${JSON.stringify(script)}); true;`,
          ),
      }),
    [controller],
  );

  // Built once per load, so a new channel or setting never reloads the document.
  const bridge = useMemo(
    () => bridgeScript('react-native', controller.channelNames()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [source],
  );
  const nativeSource = useMemo(() => {
    if (!source) return null;
    return source.kind === 'html' ? { html: withBridge(source.html, bridge) } : { uri: source.url };
  }, [source, bridge]);

  if (!nativeSource) return null;

  const requestNavigation = (url: string): void => {
    const hasGesture = controller.takeTap();
    void controller.decide({ url, isMainFrame: true, hasGesture }).then((decision) => {
      if (decision !== 'navigate') return;
      approved.current.add(url);
      controller.loadRequest(url);
    });
  };

  // The engine wants its answer at once: we prevent, and open the address ourselves when allowed.
  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (!request.isTopFrame || !controller.hasNavigationDelegate()) return true;
    if (approved.current.delete(request.url)) return true;
    requestNavigation(request.url);
    return false;
  };

  // The wrapper sees the reader's touches on the page, which the page itself cannot fake.
  return (
    <View style={style} onTouchStart={() => controller.touched()}>
      <WebView
        ref={webView}
        style={StyleSheet.absoluteFill}
        source={nativeSource}
        originWhitelist={['*']}
        javaScriptEnabled={config.javaScriptMode === 'unrestricted'}
        injectedJavaScriptBeforeContentLoaded={bridge}
        injectedJavaScript={bridge}
        webviewDebuggingEnabled={__DEV__ && config.debuggingEnabled}
        mediaPlaybackRequiresUserAction={config.mediaPlaybackRequiresUserGesture}
        textZoom={config.textZoom}
        setBuiltInZoomControls={config.zoomEnabled}
        setSupportMultipleWindows
        onOpenWindow={(event) => requestNavigation(event.nativeEvent.targetUrl)}
        onShouldStartLoadWithRequest={shouldStart}
        onMessage={(event) => controller.receive(event.nativeEvent.data, { touchRequired: true })}
        onLoadEnd={(event) => controller.pageFinished(event.nativeEvent.url)}
      />
    </View>
  );
}
