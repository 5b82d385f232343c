import {
  PreferenceWriteError,
  storedKeyNames,
  storedValues,
  type PreferenceStore,
} from '../preferences';
import type { ConsentBannerStore } from './consentBannerStore';
import type {
  ConsentBannerResponse,
  ConsentInitOptions,
  ConsentPlatform,
  ConsentReadyStatus,
  ServiceCatalogue,
  ServiceConsent,
} from './types';

/** Our own key in the preference store: a JSON object of template id to decision. */
export const localConsentDecisionsKey = storedKeyNames.consentDecisions;

type Decisions = Record<string, boolean>;

/**
 * The consent platform of the app itself: decisions live in the preference
 * store and the banner is drawn by `ConsentBannerHost`.
 */
export class LocalConsentPlatform implements ConsentPlatform {
  private ready: Promise<PreferenceStore> | undefined;
  private serviceIds: string[] = [];
  private catalogue: ServiceCatalogue = {};

  constructor(
    /** What the frame's `ConsentBannerHost` draws. */
    readonly banner: ConsentBannerStore,
    /** The stored choices of this start. */
    private readonly openStore: () => Promise<PreferenceStore>,
  ) {}

  initialize(options: ConsentInitOptions): void {
    this.setServiceIds(options.serviceIds ?? []);
    this.catalogue = options.catalogue ?? {};
    this.banner.setLanguage(options.defaultLanguage);
    if (this.ready) return;
    this.ready = this.openStore();
    // Callers see the failure when they wait; it must not surface as unhandled here.
    this.ready.catch(() => undefined);
  }

  /** The services the banner offers, in the order given, without repeats. */
  setServiceIds(ids: readonly string[]): void {
    this.serviceIds = [...new Set(ids)];
  }

  /** Offers these services too, after the ones already offered. */
  addServiceIds(ids: readonly string[]): void {
    this.setServiceIds([...this.serviceIds, ...ids]);
  }

  async changeLanguage(language: string): Promise<void> {
    await this.store();
    this.banner.setLanguage(language);
  }

  /** The offered services, then any other service a decision was stored for. */
  async getConsents(): Promise<ServiceConsent[]> {
    const decisions = readDecisions(await this.store()) ?? {};
    const ids = new Set([...this.serviceIds, ...Object.keys(decisions)]);
    return [...ids].map((id) => ({ templateId: id, status: decisions[id] === true }));
  }

  async getReadyStatus(): Promise<ConsentReadyStatus> {
    const decisions = readDecisions(await this.store());
    return {
      // A service added since the last decision needs an answer too.
      shouldCollectConsent: decisions === null || this.serviceIds.some((id) => !(id in decisions)),
    };
  }

  async showFirstLayer(): Promise<ConsentBannerResponse> {
    const store = await this.store();
    const stored = readDecisions(store) ?? {};
    const choices = await this.banner.show({
      services: this.serviceIds.map((id) => ({
        templateId: id,
        status: stored[id] === true,
        texts: this.catalogue[id],
      })),
    });
    const decisions: Decisions = { ...stored };
    if (choices === null) {
      return {
        consents: this.serviceIds.map((id) => ({ templateId: id, status: stored[id] === true })),
      };
    }
    for (const id of this.serviceIds) decisions[id] = choices[id] === true;
    // A decision the device refused is not one: the banner asks again next time.
    if (!(await storedValues.consentDecisions.write(store, decisions))) {
      throw new PreferenceWriteError(localConsentDecisionsKey);
    }
    return {
      consents: this.serviceIds.map((id) => ({ templateId: id, status: decisions[id] === true })),
    };
  }

  private store(): Promise<PreferenceStore> {
    return this.ready ?? Promise.reject(new Error('consent platform is not initialised'));
  }
}

function readDecisions(store: PreferenceStore): Decisions | null {
  const decisions = storedValues.consentDecisions.read(store);
  return decisions && { ...decisions };
}
