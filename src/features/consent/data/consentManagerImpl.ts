/*
 * Answers whether the reader has consented to given services, and opens the consent banner of the
 * platform passed in. Tracking, notification and address questions all end in consentsGiven, which
 * compares the wanted ids with the consents the platform reports as given. Both ways of showing
 * the banner end in one routine that logs failures and then calls the change listeners. Settings
 * and site are read afresh when needed; the only state kept here is the set of listeners. init has
 * to run first, since it hands the platform its settings and service ids.
 */
import { DataSuccess, type DataState } from '../../../core/bloc/dataState';
import type { SiteSettings } from '../../../core/network/model/siteSettings';
import type { NavigationService } from '../../../core/services/navigationService';
import type { SettingsService } from '../../../core/services/settingsService';
import { localizationsForSite, type AppLocalizations } from '../../../core/utilities/localisation';
import { showChoiceNotSaved } from '../../../core/utilities/notices/inAppNotices';
import type { ConsentPlatform } from '../../../platform/consent';
import { PreferenceWriteError } from '../../../platform/preferences';
import { ConsentManager } from '../domain/consentManager';
import { log } from '../../../platform/log';

type ConsentSettings = Pick<
  SettingsService,
  | 'settings'
  | 'getUserCentricsSettingsId'
  | 'getNotificationCategoryConsentIds'
  | 'getTrackingCategoryConsentIds'
>;
/**
 * Narrowed to the one member used here, so a plain object with siteSettings is enough to build a
 * manager.
 */
type ConsentNavigation = Pick<NavigationService, 'siteSettings'>;

export class ConsentManagerImpl extends ConsentManager {
  /**
   * A set, so a function registered twice is called once per change, and the first unsubscribe
   * removes it for both.
   */
  private readonly changeListeners = new Set<() => void>();

  constructor(
    private readonly settingsService: ConsentSettings,
    private readonly navigationService: ConsentNavigation,
    // The app passes its registered one, which the frame's banner draws too.
    private readonly platform: ConsentPlatform,
  ) {
    super();
  }

  override async init(): Promise<ConsentManager> {
    const settingsId = this.settingsService.getUserCentricsSettingsId();
    this.platform.initialize({
      settingsId,
      defaultLanguage: this.siteLanguage(),
      loggerLevel: 'debug',
      serviceIds: this.knownServiceIds(),
      catalogue: this.settingsService.settings.userCentricsSettings.serviceCatalogue,
    });
    // Not awaited, so a slow language change does not delay the start. The catch is needed because
    // nobody else would handle the rejection.
    this.updateLanguage().catch((error: unknown) => log(`consent error ${String(error)}`));
    return this;
  }

  override updateLanguage(): Promise<void> {
    return this.platform.changeLanguage(this.siteLanguage());
  }

  /**
   * Waits for the platform's status but not for the reader's answer: it resolves while the banner
   * may still be open.
   */
  override async showCmpIfNeeded(): Promise<void> {
    try {
      const status = await this.platform.getReadyStatus();
      if (status.shouldCollectConsent) void this._showFirstLayer();
    } catch (error) {
      log(`consent error ${String(error)}`);
    }
  }

  override async showCmp(): Promise<void> {
    void this._showFirstLayer();
  }

  override trackingConsentGiven(): Promise<boolean> {
    return this.consentsGiven(this.settingsService.getTrackingCategoryConsentIds());
  }

  override notificationConsentGiven(): Promise<boolean> {
    return this.consentsGiven(this.settingsService.getNotificationCategoryConsentIds());
  }

  /**
   * True when every id is among the given consents, so an empty list passes. With ids ['a', 'b']
   * and only 'a' given, the result is false. A platform failure rejects instead of counting as a
   * denial.
   */
  override async consentsGiven(ids: readonly string[]): Promise<boolean> {
    // An embed's consent id is named by the content only: the banner must offer it as well.
    this.platform.addServiceIds?.(ids);
    const given = new Set(await this._givenConsentList());
    return ids.every((id) => given.has(id));
  }

  /**
   * The first mapping whose prefix starts the address decides, so a broad prefix listed before a
   * narrower one wins. An uncovered address is denied without asking the platform.
   */
  override async consentGiven(url: string): Promise<boolean> {
    const mapping =
      this.settingsService.settings.userCentricsSettings.htmlWidgetConsentMappings.find((m) =>
        url.startsWith(m.urlPrefix),
      );
    if (!mapping) return false;
    return this.consentsGiven(mapping.requiredConsentIds);
  }

  override onConsentChanged(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  private async _givenConsentList(): Promise<string[]> {
    const consents = await this.platform.getConsents();
    return consents.filter((c) => c.status).map((c) => c.templateId);
  }

  // Started and not awaited by both callers, so its failure ends here as a log line.
  private async _showFirstLayer(): Promise<void> {
    try {
      await this.platform.showFirstLayer();
    } catch (error) {
      log(`consent error ${String(error)}`);
      // Only a failed write means that the reader's choice was lost, so only that case shows a
      // notice; other errors are just logged.
      if (error instanceof PreferenceWriteError) showChoiceNotSaved(this.siteTexts());
    }
    // Whatever the banner's answer, a withdrawn consent must take effect at once.
    for (const listener of [...this.changeListeners]) {
      try {
        listener();
      } catch (error) {
        log(`consent error ${String(error)}`);
      }
    }
  }

  private siteLanguage(): string {
    // Uses || rather than ??, so an empty tag falls back to 'en' just like a missing one.
    return this.site()?.languageTag || 'en';
  }

  // The banner's language, so the reader reads the notice as they read the banner.
  private siteTexts(): AppLocalizations {
    return localizationsForSite(this.site()?.urlSegment);
  }

  /**
   * Gives undefined both when reading the state throws and when it holds anything but a success,
   * so callers have one case to handle.
   */
  private site(): SiteSettings | undefined {
    let site: DataState<SiteSettings> | undefined;
    try {
      site = this.navigationService.siteSettings;
    } catch {
      // no site loaded yet
    }
    return site instanceof DataSuccess ? site.data : undefined;
  }

  // The local banner offers every service some part of the app asks about.
  private knownServiceIds(): string[] {
    const consent = this.settingsService.settings.userCentricsSettings;
    return [
      ...consent.trackingCategoryIds,
      ...consent.notificationCategoryIds,
      ...consent.htmlWidgetConsentMappings.flatMap((m) => m.requiredConsentIds),
    ];
  }
}
