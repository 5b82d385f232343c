export { createConsentPlatform } from './implementation';
export { ConsentPlatform } from './types';
export type {
  ServiceConsent,
  ServiceCatalogue,
  ConsentReadyStatus,
  ConsentBannerResponse,
} from './types';

export { ConsentBannerHost, type BannerColors } from './ConsentBannerHost';
export { ConsentBannerStore } from './consentBannerStore';
export { LocalConsentPlatform, localConsentDecisionsKey } from './localConsentPlatform';
