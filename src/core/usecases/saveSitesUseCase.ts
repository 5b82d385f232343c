/*
 * Hands one site to the settings repository for storing and returns the repository's boolean
 * answer.
 */
import type { SettingsRepository } from '../../features/settings/domain/settingsRepository';
import type { SiteSettings } from '../network/model/siteSettings';

export class SaveSitesUseCase {
  constructor(private readonly repository: SettingsRepository) {}

  call(site: SiteSettings): Promise<boolean> {
    return this.repository.saveSiteSetting(site);
  }
}
