import type { WebViewController } from './types';
import { KeloWebViewController } from './webViewController';

// The view itself splits into the system web view on Android and a sandboxed frame on the web.
export { PlatformWebView } from './PlatformWebView';

export function createWebViewController(): WebViewController {
  return new KeloWebViewController();
}
