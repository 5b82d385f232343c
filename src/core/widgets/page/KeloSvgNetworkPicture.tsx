// Moved next to the other pictures of the teasers.
export {
  KeloSvgNetworkPicture,
  type KeloSvgNetworkPictureProps,
} from '../teasers/KeloSvgNetworkPicture';
