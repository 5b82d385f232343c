/*
 * Asks the settings repository whether the briefing is on and returns its DataState as it comes,
 * failures included.
 */
import type { DataState } from '../../../core/bloc/dataState';
import type { SettingsRepository } from '../../settings/domain/settingsRepository';

export class IsUserRegisteredUseCase {
  constructor(protected readonly repository: SettingsRepository) {}

  call(): Promise<DataState<boolean>> {
    return this.repository.isUserRegisteredForBriefingTopic();
  }
}
