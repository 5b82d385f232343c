import type { SettingsRepository } from '../../features/settings/domain/settingsRepository';
import type { DataState } from '../bloc/dataState';
import type { SiteSettings } from '../network/model/siteSettings';

export class LoadSitesUseCase {
  constructor(private readonly repository: SettingsRepository) {}

  /** The stored site as the server describes it now. */
  call(): Promise<DataState<SiteSettings>> {
    return this.repository.loadSiteSettings();
  }
}
