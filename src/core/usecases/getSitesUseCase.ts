/*
 * Answers the loaded settings record as a whole, sites and onboarding messages together, straight
 * from the onboarding repository.
 */
import type { OnboardingRepository } from '../../features/onboarding/domain/onboardingRepository';
import type { DataState } from '../bloc/dataState';
import type { Settings } from '../network/model/settings';

export class GetSitesUseCase {
  constructor(private readonly repository: OnboardingRepository) {}

  call(): Promise<DataState<Settings>> {
    return this.repository.loadAllSites();
  }
}
