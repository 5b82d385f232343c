export type {
  JavaScriptMode,
  NavigationDecision,
  NavigationRequest,
  NavigationDelegate,
  WebViewController,
} from './types';

export { createWebViewController, PlatformWebView } from './implementation';
