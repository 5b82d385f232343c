/* eslint-disable @typescript-eslint/no-require-imports */
import { platformServices } from '../platformServices';
import { ConsentBannerStore } from './consentBannerStore';
import type { ConsentPlatform } from './types';
import type { PreferenceStore } from '../preferences';
import { LocalConsentPlatform } from './localConsentPlatform';
import { UnavailableConsentPlatform } from './unavailableConsentPlatform';
import { log } from '../log';

/** The consent SDK when the build chooses it, otherwise our own banner. */
export function createConsentPlatform(store: PreferenceStore): ConsentPlatform {
  if (platformServices().consent !== 'usercentrics') {
    log('Consent uses the local banner in this build (KELORA_CONSENT_PLATFORM not set)');
    return new LocalConsentPlatform(new ConsentBannerStore(), async () => store);
  }
  // The SDK throws on import without its native module, so only a build that links it loads it.
  try {
    const { UsercentricsConsentPlatform } =
      require('./usercentricsConsentPlatform') as typeof import('./usercentricsConsentPlatform');
    return new UsercentricsConsentPlatform();
  } catch (error) {
    log(`consent error the consent SDK is missing from this build: ${String(error)}`);
    return new UnavailableConsentPlatform();
  }
}
