export interface OfflinePictures {
  /** Fetches and keeps the pictures; resolves to whether every one was kept. */
  keep(urls: readonly string[]): Promise<boolean>;
  release(urls: readonly string[]): Promise<void>;
}
