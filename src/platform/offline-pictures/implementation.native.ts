import { Image } from 'expo-image';

import type { OfflinePictures } from './types';

/**
 * Android: the picture library's disk cache, where the article's views find them. It keeps
 * them as long as its own bound allows; a single picture cannot be released from it.
 */
export function createOfflinePictures(): OfflinePictures {
  return {
    keep: (urls) => (urls.length === 0 ? Promise.resolve(true) : Image.prefetch([...urls], 'disk')),
    release: async () => undefined,
  };
}
