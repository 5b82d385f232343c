import type { ServiceConsent, ServiceText } from './types';

/** A service the banner offers, with its name and purpose per language code when known. */
export interface BannerService extends ServiceConsent {
  texts?: Readonly<Record<string, ServiceText>>;
}

export interface BannerRequest {
  /** The services to offer, with the choice each switch starts from. */
  services: readonly BannerService[];
}

export interface BannerSnapshot {
  language: string;
  request: BannerRequest | null;
}

/** The channel between the local platform and the mounted `ConsentBannerHost`. */
export class ConsentBannerStore {
  private snapshot: BannerSnapshot = { language: 'en', request: null };
  private readonly listeners = new Set<() => void>();
  private pending: Promise<Record<string, boolean> | null> | null = null;
  private resolvePending: ((choices: Record<string, boolean> | null) => void) | null = null;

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
   * decides, or with null when they close it without deciding. A second call while it
   * is open joins the first.
   */
  show(request: BannerRequest): Promise<Record<string, boolean> | null> {
    if (this.pending) return this.pending;
    this.pending = new Promise((resolve) => {
      this.resolvePending = resolve;
    });
    this.update({ ...this.snapshot, request });
    return this.pending;
  }

  /** Closes the banner without a decision; the platform keeps asking. */
  dismiss(): void {
    this.close(null);
  }

  decide(choices: Record<string, boolean>): void {
    this.close(choices);
  }

  private close(choices: Record<string, boolean> | null): void {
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
