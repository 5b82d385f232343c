import { DataFailed, DataSuccess, type DataState } from '../../../core/bloc/dataState';
import type { Settings } from '../../../core/network/model/settings';
import { SettingsService } from '../../../core/services/settingsService';
import { getIt } from '../../../platform/service-registry';
import { OnboardingRepository } from '../domain/onboardingRepository';

export class OnboardingRepositoryImpl extends OnboardingRepository {
  // The settings service is looked up when asked: it becomes ready after this repository.
  async loadAllSites(): Promise<DataState<Settings>> {
    const settings = getIt.get(SettingsService).settings;
    if (settings.sites.length > 0) return new DataSuccess(settings);
    return new DataFailed('could not fetch sites');
  }
}
