import { Directory, File, Paths } from 'expo-file-system';

import { keptFileName } from './keptFileName';
import type { OfflinePictures } from './types';

/** Pictures fetched at once; a whole edition's would otherwise all start together. */
const parallelDownloads = 4;

const folder = () => new Directory(Paths.document, 'offline-pictures');
const keptFile = (url: string) => new File(folder(), keptFileName(url));

/**
 * Android: files in the app's document folder, which no cache eviction reaches (the picture
 * library's disk cache is bounded and drops what it likes). A picture is fetched to a part
 * file and moved into place only when whole, so a broken download never counts as kept.
 */
export function createOfflinePictures(): OfflinePictures {
  async function keepOne(url: string): Promise<void> {
    const file = keptFile(url);
    if (file.exists) return;
    const part = new File(folder(), `${keptFileName(url)}.part`);
    await File.downloadFileAsync(url, part, { idempotent: true });
    await part.move(file, { overwrite: true });
  }
  return {
    async keep(urls) {
      if (urls.length === 0) return true;
      folder().create({ intermediates: true, idempotent: true });
      const pending = [...new Set(urls)];
      let allKept = true;
      const worker = async () => {
        for (let url = pending.shift(); url !== undefined; url = pending.shift()) {
          await keepOne(url).catch(() => {
            allKept = false;
          });
        }
      };
      await Promise.all(Array.from({ length: parallelDownloads }, worker));
      return allKept;
    },
    async release(urls) {
      for (const url of urls) {
        try {
          const file = keptFile(url);
          if (file.exists) file.delete();
        } catch {
          // Gone already; nothing else names it.
        }
      }
    },
  };
}

/** The kept file of a picture when there is one, so that it shows without a network. */
export function keptPictureAddress(url: string): string {
  try {
    const file = keptFile(url);
    return file.exists ? file.uri : url;
  } catch {
    return url;
  }
}
