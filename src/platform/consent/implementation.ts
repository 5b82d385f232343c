/*
 * Builds a consent platform that stores decisions locally, giving each call a new banner store of
 * its own.
 */
import { ConsentBannerStore } from './consentBannerStore';
import type { ConsentPlatform } from './types';
import { LocalConsentPlatform } from './localConsentPlatform';

/** Our own banner, shown by `ConsentBannerHost`. */
export function createConsentPlatform(): ConsentPlatform {
  return new LocalConsentPlatform(new ConsentBannerStore());
}
