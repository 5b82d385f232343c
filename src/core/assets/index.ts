import type { ImageRequireSource } from 'react-native';

/** The app's own image assets, as sources for `expo-image` or the platform image. */
export const keloAssets = {
  /** The product logo, white for the brand-red background. */
  kelora: require('./kelora.svg') as ImageRequireSource,
  /** The product logo in brand red, for light backgrounds. */
  keloraRed: require('./kelora-red.svg') as ImageRequireSource,
  /** The publisher's logo, white; also the teaser image fallback. */
  telaris: require('./telaris.svg') as ImageRequireSource,
  velmora: require('./velmora.svg') as ImageRequireSource,
  arrowDown: require('./arrow-down.svg') as ImageRequireSource,
  chevronRight: require('./chevron-right.svg') as ImageRequireSource,
  icUser: require('./ic_user.png') as ImageRequireSource,
  // One-colour icons, painted with the image's tint colour.
  navigateBefore: require('./navigate-before.svg') as ImageRequireSource,
  share: require('./share.svg') as ImageRequireSource,
  close: require('./close.svg') as ImageRequireSource,
  refresh: require('./refresh.svg') as ImageRequireSource,
} as const;

/** Width over height of the product logo. */
export const keloraLogoAspectRatio = 234 / 56;

export type OverlayType = 'audio' | 'gallery' | 'video' | 'velmoravideo';

/** The media overlays by corner type name ("overlay-" + name + ".svg"). */
export const overlayAssets: Record<OverlayType, ImageRequireSource> = {
  audio: require('./overlay-audio.svg') as ImageRequireSource,
  gallery: require('./overlay-gallery.svg') as ImageRequireSource,
  video: require('./overlay-video.svg') as ImageRequireSource,
  velmoravideo: require('./overlay-velmoravideo.svg') as ImageRequireSource,
};

export type SocialIconName = 'thumbs-up-solid' | 'comment' | 'placeholder';

/** The icons under "social/": the debate icons in white, the placeholder a red disc. */
export const socialAssets: Record<SocialIconName, ImageRequireSource> = {
  'thumbs-up-solid': require('./social/thumbs-up-solid.svg') as ImageRequireSource,
  comment: require('./social/comment.svg') as ImageRequireSource,
  placeholder: require('./social/placeholder.svg') as ImageRequireSource,
};
