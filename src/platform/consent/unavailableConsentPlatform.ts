import type {
  ConsentBannerResponse,
  ConsentInitOptions,
  ConsentPlatform,
  ConsentReadyStatus,
  ServiceConsent,
} from './types';

/** Stands in for a consent SDK the build chose but cannot load: nothing has consent. */
export class UnavailableConsentPlatform implements ConsentPlatform {
  initialize(_options: ConsentInitOptions): void {}

  async changeLanguage(_language: string): Promise<void> {}

  async getConsents(): Promise<ServiceConsent[]> {
    return [];
  }

  async getReadyStatus(): Promise<ConsentReadyStatus> {
    return { shouldCollectConsent: false };
  }

  async showFirstLayer(): Promise<ConsentBannerResponse> {
    return { consents: [] };
  }
}
