export interface NetworkState {
  /** True only on a connection known not to be metered and not saving data. */
  isUnmetered(): Promise<boolean>;
}
