/* eslint-disable @typescript-eslint/no-require-imports */
import { platformServices } from '../platformServices';
import { consentBannerStore } from './consentBannerStore';
import type { ConsentPlatform } from './index';
import { LocalConsentPlatform } from './localConsentPlatform';

/** The consent SDK when the build chooses it, otherwise our own banner. */
export function createConsentPlatform(): ConsentPlatform {
  if (platformServices().consent !== 'usercentrics') {
    console.log('Consent uses the local banner in this build (KELORA_CONSENT_PLATFORM not set)');
    return new LocalConsentPlatform(consentBannerStore);
  }
  // The SDK throws on import without its native module, so only a build that links it loads it.
  const { UsercentricsConsentPlatform } =
    require('./usercentricsConsentPlatform') as typeof import('./usercentricsConsentPlatform');
  return new UsercentricsConsentPlatform();
}
