import { Image, type ImageLoadEventData } from 'expo-image';
import { useMemo, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { keptPictureAddress } from '../../../platform/offline-pictures';
import { pictureAccessibility } from '../pictureAccessibility';

export interface KeloNetworkPictureProps {
  imageUrl: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

/** A cached network picture across the full width at its own aspect ratio; nothing until it loads. */
export function KeloNetworkPicture({
  imageUrl,
  style,
  accessibilityLabel,
}: KeloNetworkPictureProps) {
  const [aspectRatio, setAspectRatio] = useState<number>();
  // A saved or downloaded article's picture shows from its kept file, network or not.
  const address = useMemo(() => keptPictureAddress(imageUrl), [imageUrl]);
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
  };
  return (
    <Image
      source={{ uri: address }}
      cachePolicy="memory-disk"
      contentFit="contain"
      onLoad={onLoad}
      style={[{ width: '100%', aspectRatio: aspectRatio ?? 1.5 }, style]}
      {...pictureAccessibility(accessibilityLabel)}
    />
  );
}
