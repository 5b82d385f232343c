/** A newer version offered by the store. */
export interface AppUpdateOffer {
  readonly version: string;
  /** Where the reader gets it. */
  readonly storeUrl: string;
}

/** The store version check behind the update dialog. */
export interface AppUpdatePrompt {
  /** Resolves to an offer when the store has a newer version, otherwise to null. */
  checkForUpdate(): Promise<AppUpdateOffer | null>;
}
