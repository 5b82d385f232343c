export interface OfflinePictures {
  /** Fetches and keeps the pictures; resolves to whether every one was kept. */
  keep(urls: readonly string[]): Promise<boolean>;
  release(urls: readonly string[]): Promise<void>;
  /** Bytes the kept pictures take, where the platform can tell; a picture not kept counts 0. */
  keptBytes?(urls: readonly string[]): Promise<number>;
}
