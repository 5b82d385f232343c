/**
 * Pictures kept on the device for reading without a network, apart from the picture
 * loader's own bounded cache where the platform allows it.
 */
import { createOfflinePictures } from './implementation';
import type { OfflinePictures } from './types';

export type { OfflinePictures } from './types';

let instance: OfflinePictures | undefined;

export function offlinePictures(): OfflinePictures {
  instance ??= createOfflinePictures();
  return instance;
}

/** Replaces the process-wide instance (tests hand in a recording one). */
export function setOfflinePicturesForTests(pictures: OfflinePictures | undefined): void {
  instance = pictures;
}
