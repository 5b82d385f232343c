export { createConsentPlatform } from './implementation';
export { ConsentPlatform } from './types';
export type {
  ServiceConsent,
  ServiceCatalogue,
  ConsentReadyStatus,
  ConsentBannerResponse,
} from './types';

// The banner's view is imported from its own file, so that it can come in a chunk.
export { ConsentBannerStore } from './consentBannerStore';
export { LocalConsentPlatform, localConsentDecisionsKey } from './localConsentPlatform';
