import type {
  JavaScriptMode,
  NavigationDecision,
  NavigationDelegate,
  NavigationRequest,
  WebViewController,
} from './types';
import { isChannelName, parseBridgeMessage } from './bridge';
import { log } from '../log';

export interface WebViewConfig {
  javaScriptMode: JavaScriptMode;
  zoomEnabled: boolean;
  textZoom: number;
  mediaPlaybackRequiresUserGesture: boolean;
  debuggingEnabled: boolean;
}

/** One per load; `id` tells a reload from a rebuild. */
export type WebViewSource =
  { kind: 'html'; id: number; html: string } | { kind: 'request'; id: number; url: string };

export interface WebViewSnapshot {
  config: WebViewConfig;
  source: WebViewSource | null;
}

/** What a mounted surface offers the controller. */
export interface WebViewEngine {
  evaluate(id: number, script: string): void;
}

const resultTimeoutMs = 5000;
// Long enough for a tap's click and the page's own handler, too short for a script to wait for.
const touchWindowMs = 1000;
const loadableUrl = /^https?:\/\//i;

interface PendingResult {
  resolve: (value: string | number | null) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

// How often a page's requests without a touch are logged, at most.
const untouchedLogIntervalMs = 1_000;

export class KeloWebViewController implements WebViewController {
  private snapshot: WebViewSnapshot = {
    config: {
      javaScriptMode: 'disabled',
      zoomEnabled: true,
      textZoom: 100,
      mediaPlaybackRequiresUserGesture: true,
      debuggingEnabled: false,
    },
    source: null,
  };
  private readonly listeners = new Set<() => void>();
  private readonly channels = new Map<string, (message: string) => void>();
  private delegate: NavigationDelegate = {};
  private engine: WebViewEngine | null = null;
  private nextId = 1;
  private readonly results = new Map<number, PendingResult>();
  // The last touch, and whether a request has taken it yet: one tap, one request.
  private tap = { at: -Infinity, taken: false };
  // A page may ask in a loop: at most one line a second tells of its untouched requests.
  private untouchedLog = { at: Number.NEGATIVE_INFINITY, leftOut: 0 };

  // --- the operations the views use

  enableWebContentsDebugging(enabled: boolean): void {
    this.configure({ debuggingEnabled: enabled && __DEV__ });
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): void {
    this.configure({ mediaPlaybackRequiresUserGesture: required });
  }

  setTextZoom(percent: number): void {
    if (Number.isFinite(percent) && percent > 0) this.configure({ textZoom: percent });
  }

  enableZoom(enabled: boolean): void {
    this.configure({ zoomEnabled: enabled });
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.configure({ javaScriptMode: mode });
  }

  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    if (!isChannelName(name)) throw new Error(`Invalid JavaScript channel name: ${name}`);
    this.channels.set(name, onMessage);
    // A document that is already open learns the channel now.
    if (this.engine) {
      this.evaluate(`window.__keloBridge && window.__keloBridge.channel('${name}');`).catch(
        () => undefined,
      );
    }
  }

  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  loadHtmlString(html: string): void {
    this.update({ ...this.snapshot, source: { kind: 'html', id: this.nextId++, html } });
  }

  loadRequest(url: string): void {
    if (!loadableUrl.test(url)) {
      log(`Could not load url: ${url}`);
      return;
    }
    this.update({ ...this.snapshot, source: { kind: 'request', id: this.nextId++, url } });
  }

  async runJavaScript(script: string): Promise<void> {
    await this.evaluate(script);
  }

  async runJavaScriptReturningResult(script: string): Promise<string | number> {
    const value = await this.evaluate(script);
    if (value === null) throw new Error('The script returned no value');
    return value;
  }

  // --- what the surfaces use

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): WebViewSnapshot => this.snapshot;

  channelNames(): string[] {
    return [...this.channels.keys()];
  }

  attach(engine: WebViewEngine): () => void {
    this.engine = engine;
    return () => {
      if (this.engine === engine) this.engine = null;
    };
  }

  /** The address a finished page reports: our own documents are "about:blank". */
  reportedUrl(engineUrl: string): string {
    const source = this.snapshot.source;
    if (source?.kind === 'html') return 'about:blank';
    return engineUrl || source?.url || 'about:blank';
  }

  pageFinished(engineUrl: string): void {
    this.delegate.onPageFinished?.(this.reportedUrl(engineUrl));
  }

  /**
   * The document loaded another page without asking (on the web: a script setting
   * `location`, a meta refresh, `form.submit()`). With a navigation delegate that is a
   * navigation nobody allowed: the page is dropped and the delegate told. Returns whether
   * it was blocked.
   */
  unannouncedLoad(): boolean {
    if (!this.hasNavigationDelegate()) return false;
    log('Blocked a navigation of embedded content that did not ask first');
    this.update({ ...this.snapshot, source: null });
    this.delegate.onNavigationBlocked?.();
    return true;
  }

  /** A touch on the view; a page's own request to navigate counts only shortly after one. */
  touched(at: number = Date.now()): void {
    this.tap = { at, taken: false };
  }

  /** Whether a touch shortly before `now` is still untaken; it is taken by asking. */
  takeTap(now: number = Date.now()): boolean {
    if (this.tap.taken || now - this.tap.at > touchWindowMs) return false;
    this.tap = { ...this.tap, taken: true };
    return true;
  }

  hasNavigationDelegate(): boolean {
    return this.delegate.onNavigationRequest !== undefined;
  }

  /** Without a delegate everything navigates; a failing delegate prevents. */
  async decide(request: NavigationRequest): Promise<NavigationDecision> {
    const ask = this.delegate.onNavigationRequest;
    if (!ask) return 'navigate';
    try {
      return await ask(request);
    } catch {
      return 'prevent';
    }
  }

  /**
   * A message of the document. With `touchRequired` (a surface that sees the reader's
   * touches), a request to navigate counts only shortly after a touch on the view, so a
   * script cannot open addresses on its own. A surface that cannot see touches passes
   * `gesture` for what arrived by the bridge's own port: a "tap" message there is the request
   * of one tap.
   */
  receive(
    data: unknown,
    options: { touchRequired?: boolean; now?: number; gesture?: () => boolean } = {},
  ): void {
    const message = parseBridgeMessage(data);
    if (!message) return;
    switch (message.kelo) {
      case 'channel':
        this.channels.get(message.name)?.(message.message);
        return;
      case 'result': {
        const pending = this.results.get(message.id);
        if (!pending) return;
        this.results.delete(message.id);
        clearTimeout(pending.timer);
        if (message.error !== undefined) pending.reject(new Error(message.error));
        else pending.resolve(message.value ?? null);
        return;
      }
      case 'tap':
      case 'navigate': {
        const hasGesture = options.touchRequired
          ? this.takeTap(options.now)
          : message.kelo === 'tap' && (options.gesture?.() ?? false);
        if (options.touchRequired && !hasGesture) {
          this.logUntouched(message.url, options.now ?? Date.now());
          return;
        }
        void this.decide({ url: message.url, isMainFrame: true, hasGesture }).then((decision) => {
          if (decision === 'navigate') this.loadRequest(message.url);
        });
        return;
      }
    }
  }

  private logUntouched(url: string, now: number): void {
    const quiet = this.untouchedLog;
    if (now - quiet.at < untouchedLogIntervalMs) {
      quiet.leftOut += 1;
      return;
    }
    const more = quiet.leftOut > 0 ? ` (${quiet.leftOut} more since the last line)` : '';
    this.untouchedLog = { at: now, leftOut: 0 };
    log(`Ignoring a navigation the page asked for without a touch: ${url}${more}`);
  }

  private evaluate(script: string): Promise<string | number | null> {
    const engine = this.engine;
    if (!engine) return Promise.reject(new Error('The web view is not shown'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.results.delete(id);
        reject(new Error('The script did not answer'));
      }, resultTimeoutMs);
      this.results.set(id, { resolve, reject, timer });
      engine.evaluate(id, script);
    });
  }

  private configure(change: Partial<WebViewConfig>): void {
    this.update({ ...this.snapshot, config: { ...this.snapshot.config, ...change } });
  }

  private update(snapshot: WebViewSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}
