import { SettingsApi } from '../network/api/settingsApi';
import { Settings } from '../network/model/settings';

/** Start-up fails with this when the backend sends no settings; it reads as its message alone. */
export class SettingsLoadError extends Error {
  constructor() {
    super('Could not load settings');
    this.name = 'SettingsLoadError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The backend's settings record, loaded once per start. */
export class SettingsService {
  private loaded?: Settings;

  constructor(private readonly settingsApi: SettingsApi) {}

  get settings(): Settings {
    if (!this.loaded) throw new Error('SettingsService read before init');
    return this.loaded;
  }

  async init(): Promise<SettingsService> {
    const settings = await this.settingsApi.getConfig();
    if (settings === undefined) throw new SettingsLoadError();
    this.loaded = settings;
    return this;
  }

  getUserCentricsSettingsId(): string {
    return this.settings.userCentricsSettings.settingsId;
  }

  getNotificationCategoryConsentIds(): string[] {
    return this.settings.userCentricsSettings.notificationCategoryIds;
  }

  getTrackingCategoryConsentIds(): string[] {
    return this.settings.userCentricsSettings.trackingCategoryIds;
  }

  /** Plain, case-sensitive prefix test against the whitelist. */
  isPartOfOpenInBrowserWhitelist(url: string): boolean {
    return this.settings.openInBrowserWhitelist.some((prefix) => url.startsWith(prefix));
  }
}
