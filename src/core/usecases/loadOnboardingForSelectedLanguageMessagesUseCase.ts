import type { SettingsRepository } from '../../features/settings/domain/settingsRepository';
import { DataSuccess } from '../bloc/dataState';
import type { OnboardingMessage } from '../network/model/onboardingMessage';

export class LoadOnboardingForSelectedLanguageMessagesUseCase {
  constructor(private readonly repository: SettingsRepository) {}

  /** The stored texts of the stored site; the first stored texts while no site is stored. */
  async call(): Promise<OnboardingMessage | undefined> {
    const site = await this.repository.loadSiteSettings();
    const messages = await this.repository.loadOnboardingMessages();
    if (!messages) return undefined;
    if (site instanceof DataSuccess) {
      const urlSegment = site.data.urlSegment.toLowerCase();
      return messages.find((message) => message.site.toLowerCase() === urlSegment);
    }
    return messages[0];
  }
}
