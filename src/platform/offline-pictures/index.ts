/**
 * Pictures kept on the device for reading without a network, apart from the picture
 * loader's own bounded cache where the platform allows it.
 */
export { createOfflinePictures, keptPictureAddress } from './implementation';
export type { OfflinePictures } from './types';
