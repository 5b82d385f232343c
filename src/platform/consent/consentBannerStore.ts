import type { ServiceConsent } from './index';

export interface BannerRequest {
  /** The services to offer, with the choice each switch starts from. */
  services: readonly ServiceConsent[];
}

export interface BannerSnapshot {
  language: string;
  request: BannerRequest | null;
}

/** The channel between the local platform and the mounted `ConsentBannerHost`. */
export class ConsentBannerStore {
  private snapshot: BannerSnapshot = { language: 'en', request: null };
  private readonly listeners = new Set<() => void>();
  private pending: Promise<Record<string, boolean>> | null = null;
  private resolvePending: ((choices: Record<string, boolean>) => void) | null = null;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): BannerSnapshot => this.snapshot;

  setLanguage(language: string): void {
    if (language === this.snapshot.language) return;
    this.update({ ...this.snapshot, language });
  }

  /**
   * Opens the banner and completes with one choice per service when the reader
   * decides. A second call while it is open joins the first.
   */
  show(request: BannerRequest): Promise<Record<string, boolean>> {
    if (this.pending) return this.pending;
    this.pending = new Promise((resolve) => {
      this.resolvePending = resolve;
    });
    this.update({ ...this.snapshot, request });
    return this.pending;
  }

  decide(choices: Record<string, boolean>): void {
    const resolve = this.resolvePending;
    this.pending = null;
    this.resolvePending = null;
    this.update({ ...this.snapshot, request: null });
    resolve?.(choices);
  }

  private update(snapshot: BannerSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}

export const consentBannerStore = new ConsentBannerStore();
