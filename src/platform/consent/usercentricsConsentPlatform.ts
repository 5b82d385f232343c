import {
  Usercentrics,
  UsercentricsLoggerLevel,
  type UsercentricsOptions,
  type UsercentricsServiceConsent,
} from '@usercentrics/react-native-sdk';

import type {
  ConsentBannerResponse,
  ConsentInitOptions,
  ConsentLoggerLevel,
  ConsentPlatform,
  ConsentReadyStatus,
  ServiceConsent,
} from './types';
import { log } from '../log';

const loggerLevels: Record<ConsentLoggerLevel, UsercentricsLoggerLevel> = {
  none: UsercentricsLoggerLevel.none,
  error: UsercentricsLoggerLevel.error,
  warning: UsercentricsLoggerLevel.warning,
  debug: UsercentricsLoggerLevel.debug,
};

/** The parts of the SDK the adapter calls; tests hand in a mock. */
export type UsercentricsSdk = Pick<
  typeof Usercentrics,
  'configure' | 'status' | 'changeLanguage' | 'getConsents' | 'showFirstLayer'
>;

/**
 * The consent SDK. When it cannot start (an unknown settings id, no network on a first start) the
 * failure is logged once and the platform answers as if the reader had consented to nothing, so
 * that the app stays usable and nothing that needs consent happens.
 */
export class UsercentricsConsentPlatform implements ConsentPlatform {
  private ready: Promise<boolean> | undefined;

  constructor(private readonly sdk: UsercentricsSdk = Usercentrics) {}

  initialize(options: ConsentInitOptions): void {
    if (this.ready) return;
    try {
      const sdkOptions: UsercentricsOptions = {
        settingsId: options.settingsId,
        defaultLanguage: options.defaultLanguage,
        loggerLevel: loggerLevels[options.loggerLevel],
      };
      this.sdk.configure(sdkOptions);
      this.ready = this.sdk.status().then(() => true, startFailed);
    } catch (error) {
      this.ready = Promise.resolve(startFailed(error));
    }
  }

  async changeLanguage(language: string): Promise<void> {
    if (await this.started()) await this.sdk.changeLanguage(language);
  }

  async getConsents(): Promise<ServiceConsent[]> {
    if (!(await this.started())) return [];
    const consents = await this.sdk.getConsents();
    return consents.map(serviceConsentOf);
  }

  async getReadyStatus(): Promise<ConsentReadyStatus> {
    if (!(await this.started())) return { shouldCollectConsent: false };
    const status = await this.sdk.status();
    return { shouldCollectConsent: status.shouldCollectConsent === true };
  }

  async showFirstLayer(): Promise<ConsentBannerResponse> {
    if (!(await this.started())) return { consents: [] };
    const response = await this.sdk.showFirstLayer();
    return { consents: (response.consents ?? []).map(serviceConsentOf) };
  }

  private started(): Promise<boolean> {
    return this.ready ?? Promise.reject(new Error('consent platform is not initialised'));
  }
}

function serviceConsentOf(consent: UsercentricsServiceConsent): ServiceConsent {
  return { templateId: consent.templateId, status: consent.status === true };
}

function startFailed(error: unknown): false {
  log(`consent error the consent platform could not start: ${String(error)}`);
  return false;
}
