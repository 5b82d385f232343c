/*
 * Looks up six use cases by their class through `useService` and returns them as one plain object.
 * The bloc's type comes in with `import type`, which is erased, so this module does not load
 * `sitesBloc` at run time.
 */
import { GetSitesUseCase } from '../../../../core/usecases/getSitesUseCase';
import { LoadOnboardingForSelectedLanguageMessagesUseCase } from '../../../../core/usecases/loadOnboardingForSelectedLanguageMessagesUseCase';
import { LoadSitesUseCase } from '../../../../core/usecases/loadSitesUseCase';
import { SaveOnboardingMessagesUseCase } from '../../../../core/usecases/saveOnboardingMessagesUseCase';
import { SaveSitesUseCase } from '../../../../core/usecases/saveSitesUseCase';
import { useService } from '../../../../platform/service-registry/useService';
import { RegisterForBriefingUseCase } from '../../../notifications/domain/registerForBriefingUseCase';
import type { SitesUseCases } from './sitesBloc';

/** The registered use cases for the view's `SitesBloc`. */
export function useSitesUseCases(): SitesUseCases {
  // The lookups are hook calls, so keep them unconditional and in a fixed order. The object is new
  // on each call and therefore no stable effect dependency.
  return {
    getSites: useService(GetSitesUseCase),
    saveSites: useService(SaveSitesUseCase),
    loadSites: useService(LoadSitesUseCase),
    loadOnboardingMessages: useService(LoadOnboardingForSelectedLanguageMessagesUseCase),
    saveOnboardingMessages: useService(SaveOnboardingMessagesUseCase),
    registerForBriefing: useService(RegisterForBriefingUseCase),
  };
}
