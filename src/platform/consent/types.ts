/** One service as the consent platform reports it. */
export interface ServiceConsent {
  templateId: string;
  /** True when the reader has given consent. */
  status: boolean;
}

/** What the banner says about a service in one language. */
export interface ServiceText {
  readonly name: string;
  readonly purpose: string;
}

/** Per template id, per language code ("de", "en"): the service's name and purpose. */
export type ServiceCatalogue = Readonly<Record<string, Readonly<Record<string, ServiceText>>>>;

export interface ConsentReadyStatus {
  /** True when the platform wants the banner shown. */
  shouldCollectConsent: boolean;
}

export type ConsentLoggerLevel = 'none' | 'error' | 'warning' | 'debug';

export interface ConsentInitOptions {
  settingsId: string;
  defaultLanguage: string;
  loggerLevel: ConsentLoggerLevel;
  /**
   * Template ids the app asks about. A platform that loads its services from
   * the settings id may ignore them; the local banner offers exactly these.
   */
  serviceIds?: readonly string[];
  /** The names and purposes the local banner shows; a platform with its own may ignore it. */
  catalogue?: ServiceCatalogue;
}

/** What the reader chose when the banner closed. */
export interface ConsentBannerResponse {
  consents: ServiceConsent[];
}

/**
 * The operations the consent manager relies on.
 * A class, so that it is the registry's token; `implements` and object literals still fit.
 */
export abstract class ConsentPlatform {
  /** Starts the platform in the background; the other operations wait for it. */
  abstract initialize(options: ConsentInitOptions): void;
  abstract changeLanguage(language: string): Promise<void>;
  abstract getConsents(): Promise<ServiceConsent[]>;
  abstract getReadyStatus(): Promise<ConsentReadyStatus>;
  /**
   * Shows the banner and completes when it closes. Fails with a `PreferenceWriteError`
   * when the device did not keep the reader's choice.
   */
  abstract showFirstLayer(): Promise<ConsentBannerResponse>;
  /**
   * Template ids the app asks about besides those it started with (an embed's own consent id).
   * A platform that loads its services from the settings id may ignore them.
   */
  abstract addServiceIds?(ids: readonly string[]): void;
}
