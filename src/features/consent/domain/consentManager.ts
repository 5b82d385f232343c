/** The app's only door to the consent-management platform. */
export abstract class ConsentManager {
  /** Starts the platform; the registry calls it once and does not wait. */
  abstract init(): Promise<ConsentManager>;
  /** Moves the platform to the language of the current site. */
  abstract updateLanguage(): Promise<void>;
  /** Shows the banner when the platform asks for it; never fails. */
  abstract showCmpIfNeeded(): Promise<void>;
  abstract showCmp(): Promise<void>;
  abstract trackingConsentGiven(): Promise<boolean>;
  abstract notificationConsentGiven(): Promise<boolean>;
  abstract consentsGiven(ids: readonly string[]): Promise<boolean>;
  abstract consentGiven(url: string): Promise<boolean>;
  /**
   * Calls the listener each time the reader may have changed their consents (the banner closed);
   * the listener asks again what it needs. Returns the unsubscribe function.
   */
  abstract onConsentChanged(listener: () => void): () => void;
}
