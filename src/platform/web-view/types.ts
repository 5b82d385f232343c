export type JavaScriptMode = 'unrestricted' | 'disabled';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
  /** The request follows a tap of the reader that no earlier request has taken. */
  hasGesture?: boolean;
}

export interface NavigationDelegate {
  /** Asked for every navigation the document starts; a rejected answer prevents it. */
  onNavigationRequest?: (
    request: NavigationRequest,
  ) => NavigationDecision | Promise<NavigationDecision>;
  /**
   * The document navigated in a way the engine could not ask about (a script or a meta refresh
   * in a web frame); the new page was not shown.
   */
  onNavigationBlocked?: () => void;
  /** A page has finished loading; an HTML string loaded without base address reports "about:blank". */
  onPageFinished?: (url: string) => void;
}

/** Drives one web view; `PlatformWebView` shows it. */
export interface WebViewController {
  /** Only development builds honour it. */
  enableWebContentsDebugging(enabled: boolean): void;
  setMediaPlaybackRequiresUserGesture(required: boolean): void;
  /** Per cent; 100 is the usual size. */
  setTextZoom(percent: number): void;
  enableZoom(enabled: boolean): void;
  setJavaScriptMode(mode: JavaScriptMode): void;
  /** The document reaches the handler with `<name>.postMessage(text)`. */
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void;
  removeJavaScriptChannel(name: string): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  loadHtmlString(html: string): void;
  /** Only http and https addresses load. */
  loadRequest(url: string): void;
  runJavaScript(script: string): Promise<void>;
  /** The script's value, as text or number. */
  runJavaScriptReturningResult(script: string): Promise<string | number>;
}
