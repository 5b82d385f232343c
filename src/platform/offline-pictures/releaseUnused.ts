import type { OfflineStore } from '../offline-store';
import type { OfflinePictures } from './types';

/**
 * Releases the pictures that no saved or downloaded article names any more; an author's or
 * a lead picture that two articles share stays while one of them is kept.
 */
export async function releaseUnusedPictures(
  store: OfflineStore,
  pictures: OfflinePictures,
  urls: readonly string[],
): Promise<void> {
  const inUse = new Set<string>();
  for (const table of ['saved', 'downloads'] as const) {
    for (const row of await store.list(table)) for (const url of row.pictures) inUse.add(url);
  }
  const unused = [...new Set(urls)].filter((url) => !inUse.has(url));
  if (unused.length > 0) await pictures.release(unused);
}
