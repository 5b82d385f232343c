/*
 * Answers from the settings record that SettingsService holds at that moment. An empty site list
 * becomes a DataFailed, so whoever receives a DataSuccess can count on at least one site to choose
 * from.
 */
import { DataFailed, DataSuccess, type DataState } from '../../../core/bloc/dataState';
import type { Settings } from '../../../core/network/model/settings';
import { SettingsService } from '../../../core/services/settingsService';
import { OnboardingRepository } from '../domain/onboardingRepository';

export class OnboardingRepositoryImpl extends OnboardingRepository {
  constructor(private readonly settingsService: SettingsService) {
    super();
  }

  async loadAllSites(): Promise<DataState<Settings>> {
    const settings = this.settingsService.settings;
    if (settings.sites.length > 0) return new DataSuccess(settings);
    return new DataFailed('could not fetch sites');
  }
}
