import { DataSuccess } from '../bloc/dataState';
import type { DataState } from '../bloc/dataState';
import type { BottomNavigation } from '../network/model/bottomNavigation';
import type { Content } from '../network/model/content';
import type { SiteSettings } from '../network/model/siteSettings';

/**
 * What the reader's edition is now: its stored site, its bottom navigation and the content
 * loaded in advance for its tabs, which views follow through a subscription.
 */
export class EditionState {
  private loadedBottomNavigation?: BottomNavigation;
  private loadedSiteSettings?: DataState<SiteSettings>;
  // Only added to: a page keeps the first content loaded for it.
  private readonly contentCache = new Map<string, Content>();
  private readonly contentListeners = new Set<() => void>();

  get bottomNavigation(): BottomNavigation {
    if (!this.loadedBottomNavigation)
      throw new Error('bottomNavigation read before loadNavigation');
    return this.loadedBottomNavigation;
  }

  set bottomNavigation(navigation: BottomNavigation) {
    this.loadedBottomNavigation = navigation;
  }

  /** The bottom navigation as last loaded; undefined before the first load. */
  get loadedNavigation(): BottomNavigation | undefined {
    return this.loadedBottomNavigation;
  }

  /** The stored site as last loaded; a `DataFailed` means none is stored. */
  get siteSettings(): DataState<SiteSettings> {
    if (!this.loadedSiteSettings) throw new Error('siteSettings read before loadNavigation');
    return this.loadedSiteSettings;
  }

  set siteSettings(state: DataState<SiteSettings>) {
    this.loadedSiteSettings = state;
  }

  /** The stored site as last loaded; undefined before the first load. */
  get loadedSite(): DataState<SiteSettings> | undefined {
    return this.loadedSiteSettings;
  }

  isOnboardingComplete(): boolean {
    return this.loadedSiteSettings instanceof DataSuccess;
  }

  /** Keeps the first content of a page and tells the listeners; later content is left out. */
  keepContent(pageId: string, content: Content): void {
    if (this.contentCache.has(pageId)) return;
    this.contentCache.set(pageId, content);
    for (const listener of [...this.contentListeners]) listener();
  }

  hasContent(pageId: string): boolean {
    return this.contentCache.has(pageId);
  }

  getContent(pageId: string): Content | undefined {
    return this.contentCache.get(pageId);
  }

  /** Calls the listener whenever a page's advance content arrives. */
  readonly subscribeContent = (listener: () => void): (() => void) => {
    this.contentListeners.add(listener);
    return () => {
      this.contentListeners.delete(listener);
    };
  };
}
