import type { ConsentManager } from '../../features/consent/domain/consentManager';
import type { SettingsRepository } from '../../features/settings/domain/settingsRepository';
import { DataSuccess } from '../bloc/dataState';
import type { DataState } from '../bloc/dataState';
import type { DefaultApi } from '../network/api/defaultApi';
import { BottomNavigation } from '../network/model/bottomNavigation';
import type { Content } from '../network/model/content';
import type { PageLink } from '../network/model/pageLink';
import { Site } from '../network/model/site';
import type { SiteSettings } from '../network/model/siteSettings';
import { type EarlyPage, type EarlyPageAnswer, isFresh, requestEarlyPage } from './earlyPage';
import { EditionState } from './editionState';
import { Navigator, type TeaserTarget } from './navigator';
import { noTrackingManager, type TrackingManagerProvider } from '../tracking/track';
import { loadTextSetFor } from '../utilities/localisation/textSets';
import { usableBottomPages } from '../utilities/config/routes';
import type { ViewContext } from '../utilities/config/viewContext';
import { localizationsForSite } from '../utilities/localisation/specificLocalizationDelegate';
import type { InAppNotices } from '../utilities/notices/inAppNotices';
import { StartAddress } from './startAddress';
import { log } from '../../platform/log';

export type { TeaserTarget } from './navigator';

const defaultSiteCode = Site.eng;

/** What the service needs of the frame around it. */
export interface NavigationFrame {
  /** Where the reader is told that an edition could not be switched to. */
  readonly notices: Pick<InAppNotices, 'show'>;
  /** Builds the frame anew, on the new edition, once its navigation is loaded. */
  readonly restart: () => void;
}

/**
 * Knows the edition the reader reads, holds its bottom navigation and carries
 * out every navigation that starts from content.
 */
export class NavigationService {
  /** The edition's site, bottom bar and advance content. */
  readonly edition = new EditionState();
  /** The moves from content, and their tracking. */
  readonly navigator: Navigator;
  // The first tab's page, asked for as soon as the stored site's navigation names it.
  private earlyPage?: EarlyPage;
  private readonly startAddress = new StartAddress();
  // The navigation of an edition the reader picked, loaded before the pick is stored.
  private prepared?: { site: Site; navigation: Promise<BottomNavigation | undefined> };

  constructor(
    private readonly defaultApi: DefaultApi,
    private readonly settingsRepository: SettingsRepository,
    private readonly frame: NavigationFrame,
    // Made after this service, from it; none in a test bed without consent.
    private readonly consentManager: () => ConsentManager | undefined = () => undefined,
    // Made after this service too; what the moves and the router track with.
    readonly trackingManager: TrackingManagerProvider = noTrackingManager,
  ) {
    this.navigator = new Navigator(this.edition, trackingManager);
  }

  get bottomNavigation(): BottomNavigation {
    return this.edition.bottomNavigation;
  }

  /** The stored site as last loaded; a `DataFailed` means none is stored. */
  get siteSettings(): DataState<SiteSettings> {
    return this.edition.siteSettings;
  }

  async init(): Promise<NavigationService> {
    return this.loadNavigation();
  }

  loadNavigation(): Promise<NavigationService> {
    return this.loadNavigationReporting(() => undefined);
  }

  private async loadNavigationReporting(onSiteSettings: () => void): Promise<NavigationService> {
    const prepared = this.prepared;
    this.prepared = undefined;
    const early = prepared ?? (await this.requestStoredSiteNavigation());
    this.edition.siteSettings = await this.settingsRepository.loadSiteSettings();
    onSiteSettings();
    const stored = this.edition.siteSettings;
    const code = stored instanceof DataSuccess ? stored.data.urlSegment : defaultSiteCode;
    // The frame is built after this, so its texts are at hand by then.
    const texts = loadTextSetFor(code);
    const site = Site.fromJson(code);
    // Content asked for on behalf of another site is not this reader's.
    if (this.earlyPage && this.earlyPage.site !== site) this.earlyPage = undefined;
    const loaded =
      site === undefined
        ? undefined
        : await (early?.site === site ? early.navigation : this.defaultApi.loadNavigation(site));
    // A tab the router cannot name is left out; none left is no navigation at all.
    const pages = loaded ? usableBottomPages(loaded.pages) : [];
    if (pages.length === 0) {
      throw new Error('Could not load navigation.');
    }
    const navigation = new BottomNavigation({ pages });
    this.edition.bottomNavigation = navigation;
    for (const page of navigation.pages) void this.loadContent(page);
    await texts;
    return this;
  }

  /**
   * Asks for the navigation of the site stored on the device while the site's settings are
   * still on their way; it is used only when those settings confirm the same site.
   */
  private async requestStoredSiteNavigation(): Promise<
    { site: Site; navigation: Promise<BottomNavigation | undefined> } | undefined
  > {
    let site: Site | undefined;
    try {
      site = Site.fromJson(await this.settingsRepository.storedSiteCode());
    } catch {
      // The regular load below reads the store again and reports what is wrong with it.
    }
    if (site === undefined) return undefined;
    // The stored edition's texts are fetched beside its navigation.
    void loadTextSetFor(site);
    const navigation = this.defaultApi.loadNavigation(site);
    // Left unused when the settings no longer list the site; its failure then means nothing.
    navigation.then(
      (loaded) => {
        // Told once, when the navigation is taken into use below.
        const first = loaded ? usableBottomPages(loaded.pages, () => undefined)[0] : undefined;
        if (first) this.earlyPage = requestEarlyPage(this.defaultApi, site, first.uuid);
      },
      () => undefined,
    );
    return { site, navigation };
  }

  /**
   * The early answer for `pageId` once: for the first list that shows this page, while it is
   * fresh and of the site the reader reads.
   */
  takeEarlyPage(pageId: string): EarlyPageAnswer | undefined {
    const early = this.earlyPageFor(pageId);
    if (!early) return undefined;
    this.earlyPage = undefined;
    return isFresh(early) ? early : undefined;
  }

  /**
   * Loads the navigation of an edition the reader picked, before anything is stored, so that a
   * switch that cannot load leaves the stored and shown edition as it is. Resolves to whether
   * it loaded; a failure is told to the reader in the shown edition's language.
   */
  async prepareSiteSwitch(site: SiteSettings): Promise<boolean> {
    try {
      const code = Site.fromJson(site.urlSegment);
      const navigation =
        code === undefined ? undefined : await this.defaultApi.loadNavigation(code);
      if (code === undefined || !navigation || usableBottomPages(navigation.pages).length === 0) {
        throw new Error('Could not load navigation.');
      }
      this.prepared = { site: code, navigation: Promise.resolve(navigation) };
      return true;
    } catch (error) {
      log(`Could not reload navigation: ${String(error)}`);
      this.tellEditionNotChanged();
      return false;
    }
  }

  /**
   * Loads the navigation of the newly stored site, moves the consent platform
   * to its language and restarts the frame. The promise resolves as soon as the
   * new `siteSettings` is stored; the rest goes on in the background. When the load fails
   * after a change of edition, the edition shown before is stored again and the reader told.
   */
  reloadNavigation(_context?: ViewContext): Promise<void> {
    const previous = this.edition.loadedSite;
    const previousTabs = this.edition.loadedNavigation;
    return new Promise<void>((siteSettingsStored) => {
      void (async () => {
        try {
          await this.loadNavigationReporting(siteSettingsStored);
          await this.consentManager()?.updateLanguage();
          this.frame.restart();
        } catch (error) {
          log(`Could not reload navigation: ${String(error)}`);
          if (previous instanceof DataSuccess) await this.keepEdition(previous, previousTabs);
        } finally {
          siteSettingsStored();
        }
      })();
    });
  }

  /** The early request for `pageId`, when it was made for the site now stored. */
  private earlyPageFor(pageId: string): EarlyPage | undefined {
    const early = this.earlyPage;
    const stored = this.edition.loadedSite;
    const site = stored instanceof DataSuccess ? Site.fromJson(stored.data.urlSegment) : undefined;
    return early?.pageId === pageId && early.site === site ? early : undefined;
  }

  /** The edition still shown stays the stored one, with the tabs the frame shows. */
  private async keepEdition(
    shown: DataSuccess<SiteSettings>,
    tabs: BottomNavigation | undefined,
  ): Promise<void> {
    this.edition.siteSettings = shown;
    if (tabs) this.edition.bottomNavigation = tabs;
    try {
      const stored = await this.settingsRepository.storedSiteCode();
      if (stored !== shown.data.urlSegment)
        await this.settingsRepository.saveSiteSetting(shown.data);
    } catch (error) {
      log(`Could not store the shown edition again: ${String(error)}`);
    }
    this.tellEditionNotChanged();
  }

  private tellEditionNotChanged(): void {
    const shown = this.edition.loadedSite;
    const texts = localizationsForSite(
      shown instanceof DataSuccess ? shown.data.urlSegment : undefined,
    );
    this.frame.notices.show(texts.editionNotChanged, texts);
  }

  async loadContent(pageLink: PageLink): Promise<void> {
    try {
      const early = this.earlyPageFor(pageLink.uuid);
      const content = await (early
        ? early.content.catch(() => this.defaultApi.renderPage(pageLink.uuid))
        : this.defaultApi.renderPage(pageLink.uuid));
      if (content) this.edition.keepContent(pageLink.uuid, content);
    } catch (error) {
      log(`Could not load content of ${pageLink.uuid}: ${String(error)}`);
    }
  }

  /**
   * Calls the listener whenever a page's advance content arrives: the tab pages show
   * before it does, and take their title, features and share address from it then.
   */
  readonly subscribeContent = this.edition.subscribeContent;

  getContent(pageId: string): Content | undefined {
    return this.edition.getContent(pageId);
  }

  /** The path of the current tab's page; the first tab when the location names none. */
  getCurrentPage(context: ViewContext): string {
    return this.navigator.getCurrentPage(context);
  }

  /** Keeps an address that onboarding stood in front of, to open once it is done. */
  keepStartAddress(path: string): void {
    this.startAddress.keep(path);
  }

  /** The kept address, once: onboarding is done and the frame opens it. */
  takeStartAddress(): string | undefined {
    return this.startAddress.take(this.isOnboardingComplete());
  }

  isOnboardingComplete(): boolean {
    return this.edition.isOnboardingComplete();
  }

  navigateToTarget(context: ViewContext, target: string): void {
    this.navigator.navigateToTarget(context, target);
  }

  navigateToPostPage(context: ViewContext, teaser: TeaserTarget): void {
    this.navigator.navigateToPostPage(context, teaser);
  }

  navigateToDebate(context: ViewContext, teaser: TeaserTarget): void {
    this.navigator.navigateToDebate(context, teaser);
  }

  /** Goes to the path with its query; tracking gets the path alone. */
  handleDeepLink(context: ViewContext, path: string, fromPushNotification = false): void {
    this.navigator.handleDeepLink(context, path, fromPushNotification);
  }

  navigateToBriefing(context: ViewContext): void {
    this.navigator.navigateToBriefing(context);
  }
}

/**
 * The site the app shows now; none without a navigation service (a view shown before start-up
 * or in a test bed) or without a stored site.
 */
export function shownSite(service: NavigationService | undefined): SiteSettings | undefined {
  if (!service) return undefined;
  try {
    const state = service.siteSettings;
    return state instanceof DataSuccess ? state.data : undefined;
  } catch {
    return undefined;
  }
}
