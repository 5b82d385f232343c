import { ConsentBannerStore } from './consentBannerStore';
import type { ConsentPlatform } from './types';
import { LocalConsentPlatform } from './localConsentPlatform';
import type { PreferenceStore } from '../preferences';

/** Our own banner, shown by `ConsentBannerHost`, keeping the decisions in the given store. */
export function createConsentPlatform(store: PreferenceStore): ConsentPlatform {
  return new LocalConsentPlatform(new ConsentBannerStore(), async () => store);
}
