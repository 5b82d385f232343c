import type { ConsentManager } from '../../../features/consent/domain/consentManager';
import { parseDecimal } from '../../../platform/component-tree';
import type {
  NavigationDecision,
  NavigationRequest,
  WebViewController,
} from '../../../platform/web-view';
import { launchUrl } from '../../utilities/urlLauncher';
import { cappedEmbedHeight } from './embedHeight';
import type { SettingsService } from '../../services/settingsService';
import { log } from '../../../platform/log';

export const updateHeightChannel = 'updateHeightChannel';
export const measureHeightScript = 'document.documentElement.scrollHeight;';
/** How a document loaded from a string without base address reports itself. */
export const ownDocumentUrl = 'about:blank';
const clickSettleMs = 500;

/** The component's current fields; read afresh each time a rule runs. */
export interface KeloHtmlContentFields {
  requiredConsentId?: string | null;
  /** A number or a text holding one; anything else means no limit. */
  maxHeight?: number | string | null;
}

/** The services the rules ask, each looked up when needed. */
export interface KeloHtmlContentServices {
  consentManager: () => Pick<ConsentManager, 'consentsGiven' | 'consentGiven'>;
  settingsService: () => Pick<SettingsService, 'isPartOfOpenInBrowserWhitelist'>;
  launch?: (url: string) => Promise<boolean>;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The rules of an embedded HTML view: when it shows, how tall it is, where its links go. */
// How often a script's windows without a tap are logged, at most.
const untappedLogIntervalMs = 1_000;

export class KeloHtmlContentState {
  /** Layout units; 1 until the first measurement. */
  height = 1;
  private disposed = false;
  // A forbidden navigation hides the content for good: no later measurement brings it back.
  private collapsed = false;
  // A script may ask for windows in a loop: at most one line a second tells of them.
  private untappedLog = { at: Number.NEGATIVE_INFINITY, leftOut: 0 };

  constructor(
    readonly controller: WebViewController,
    private fields: KeloHtmlContentFields,
    private readonly services: KeloHtmlContentServices,
    private readonly onHeightChanged: (height: number) => void,
  ) {}

  /** The view's current fields; the rules read them when they run. */
  setFields(fields: KeloHtmlContentFields): void {
    this.fields = fields;
  }

  /** Runs once, when the view starts. */
  start(htmlString: string, debugging: boolean): void {
    const c = this.controller;
    this.disposed = false;
    c.enableWebContentsDebugging(debugging);
    c.setMediaPlaybackRequiresUserGesture(false);
    c.setTextZoom(300);
    c.enableZoom(false);
    c.setJavaScriptMode('unrestricted');
    c.addJavaScriptChannel(updateHeightChannel, () => {
      void this.wait(clickSettleMs).then(() => this.updateHeight());
    });
    c.setNavigationDelegate({
      onNavigationRequest: (request) => this.onNavigationRequest(request),
      onNavigationBlocked: () => this.collapse(),
      onPageFinished: (url) => {
        this.onPageFinished(url).catch((error: unknown) => log(`consent error ${String(error)}`));
      },
    });
    c.loadHtmlString(htmlString);
  }

  dispose(): void {
    this.disposed = true;
    this.controller.removeJavaScriptChannel(updateHeightChannel);
  }

  async isAllowed(url: string): Promise<boolean> {
    const consent = this.services.consentManager();
    if (url === ownDocumentUrl) {
      const id = this.fields.requiredConsentId;
      if (await consent.consentsGiven(id ? [id] : [])) return true;
    }
    if (await consent.consentGiven(url)) return true;
    return this.onOpenInBrowserList(url);
  }

  async onPageFinished(url: string): Promise<void> {
    if (!(await this.isAllowed(url))) {
      this.collapse();
      return;
    }
    void this.updateHeight();
    // A click may unfold the content; measure again once it has laid itself out.
    await this.controller
      .runJavaScript(
        `document.body.addEventListener('click', function () {
  try { ${updateHeightChannel}.postMessage(${JSON.stringify(url)}); } catch (e) {}
});`,
      )
      .catch(() => undefined);
  }

  /** A decision that cannot be taken (the consent query fails) prevents the navigation. */
  async onNavigationRequest(request: NavigationRequest): Promise<NavigationDecision> {
    let allowed: boolean;
    try {
      allowed = await this.isAllowed(request.url);
    } catch (error) {
      log(`consent error ${String(error)}`);
      return 'prevent';
    }
    if (this.onOpenInBrowserList(request.url)) {
      // A window per tap of the reader; a script alone opens none.
      if (request.hasGesture) void this.launch(request.url);
      else this.logUntappedWindow(request.url);
      return 'prevent';
    }
    if (allowed) return 'navigate';
    this.collapse();
    return 'prevent';
  }

  /** A measurement that fails or gives no number leaves the height as it is. */
  async updateHeight(): Promise<void> {
    try {
      const result = await this.controller.runJavaScriptReturningResult(measureHeightScript);
      const text = String(result).trim();
      const value = text === '' ? NaN : Number(text);
      if (Number.isFinite(value)) this.setHeight(value);
    } catch {
      // unchanged
    }
  }

  /** Height 0, kept whatever a later measurement says. */
  collapse(): void {
    this.setHeight(0);
    this.collapsed = true;
  }

  setHeight(value: number): void {
    if (this.collapsed) return;
    const maxHeight = parseDecimal(this.fields.maxHeight);
    const limited = maxHeight !== undefined && value > maxHeight ? maxHeight : value;
    // Also without a maximum: a document that claims to be endless would bury what follows.
    const height = cappedEmbedHeight(limited, 'embedded content');
    if (height === this.height || this.disposed) return;
    this.height = height;
    this.onHeightChanged(height);
  }

  private logUntappedWindow(url: string, now: number = Date.now()): void {
    const quiet = this.untappedLog;
    if (now - quiet.at < untappedLogIntervalMs) {
      quiet.leftOut += 1;
      return;
    }
    const more = quiet.leftOut > 0 ? ` (${quiet.leftOut} more since the last line)` : '';
    this.untappedLog = { at: now, leftOut: 0 };
    log(`Could not open url without a tap: ${url}${more}`);
  }

  private onOpenInBrowserList(url: string): boolean {
    return this.services.settingsService().isPartOfOpenInBrowserWhitelist(url);
  }

  private launch(url: string): Promise<boolean> {
    return (this.services.launch ?? launchUrl)(url);
  }

  private wait(ms: number): Promise<void> {
    return (this.services.wait ?? sleep)(ms);
  }
}
