/*
 * Hands the complete list of onboarding messages to the settings repository and passes its boolean
 * answer back unchanged.
 */
import type { SettingsRepository } from '../../features/settings/domain/settingsRepository';
import type { OnboardingMessage } from '../network/model/onboardingMessage';

export class SaveOnboardingMessagesUseCase {
  constructor(private readonly repository: SettingsRepository) {}

  call(messages: OnboardingMessage[]): Promise<boolean> {
    return this.repository.saveOnboardingMessages(messages);
  }
}
