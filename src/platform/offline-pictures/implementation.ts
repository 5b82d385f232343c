import type { OfflinePictures } from './types';

/** The cache the web build's service worker answers pictures from when the network fails. */
export const savedPicturesCacheName = 'kelora-saved-pictures';

interface StorageManagerLike {
  persist?(): Promise<boolean>;
}

interface CacheStorageLike {
  open(name: string): Promise<{
    add(request: string): Promise<void>;
    delete(request: string): Promise<boolean>;
  }>;
}

/**
 * In a browser, the Cache API under the name the service worker reads; elsewhere (tests,
 * a browser without it) nothing is kept and `keep` says so. The first pictures kept ask the
 * browser to keep the origin's storage out of eviction; the answer is not waited for, since
 * some browsers ask the reader.
 */
export function createOfflinePictures(): OfflinePictures {
  const caches = (globalThis as { caches?: CacheStorageLike }).caches;
  if (!caches) return { keep: async (urls) => urls.length === 0, release: async () => undefined };
  let askedToPersist = false;
  return {
    async keep(urls) {
      if (!askedToPersist && urls.length > 0) {
        askedToPersist = true;
        const storage = (globalThis.navigator as { storage?: StorageManagerLike } | undefined)
          ?.storage;
        storage?.persist?.().catch(() => undefined);
      }
      const cache = await caches.open(savedPicturesCacheName);
      const kept = await Promise.allSettled(urls.map((url) => cache.add(url)));
      return kept.every((result) => result.status === 'fulfilled');
    },
    async release(urls) {
      const cache = await caches.open(savedPicturesCacheName);
      await Promise.allSettled(urls.map((url) => cache.delete(url)));
    },
  };
}

/** The service worker answers a kept picture at its own address, so the address stays. */
export function keptPictureAddress(url: string): string {
  return url;
}
