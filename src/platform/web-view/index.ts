export type {
  NavigationDecision,
  NavigationRequest,
  NavigationDelegate,
  WebViewController,
} from './types';

export { createWebViewController, PlatformWebView } from './implementation';
