import { createConsentPlatform } from './implementation';
import type { ConsentPlatform } from './types';

export type {
  ServiceConsent,
  ServiceText,
  ServiceCatalogue,
  ConsentReadyStatus,
  ConsentLoggerLevel,
  ConsentInitOptions,
  ConsentBannerResponse,
  ConsentPlatform,
} from './types';

let instance: ConsentPlatform | undefined;

/** The process-wide platform of this build. */
export function consentPlatform(): ConsentPlatform {
  instance ??= createConsentPlatform();
  return instance;
}

export { ConsentBannerHost } from './ConsentBannerHost';
export { ConsentBannerStore, consentBannerStore } from './consentBannerStore';
export { LocalConsentPlatform, localConsentDecisionsKey } from './localConsentPlatform';
