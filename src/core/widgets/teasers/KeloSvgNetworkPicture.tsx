import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { useService } from '../../../platform/service-registry/useService';
import { InternalConfigService } from '../../services/internalConfigService';
import { pictureAccessibility } from '../pictureAccessibility';
import { log } from '../../../platform/log';

export interface KeloSvgNetworkPictureProps {
  /** Server path of the SVG, turned into an address with `getImageUrl`. */
  imageUrl: string;
  /** Paints the picture in this one colour (source-in). */
  colorFilter?: string;
  style?: StyleProp<ImageStyle>;
  /** The picture's name; without one it is decoration, hidden from screen readers. */
  accessibilityLabel?: string;
}

function addressOf(
  config: InternalConfigService | undefined,
  imagePath: string,
): string | undefined {
  try {
    if (!config) throw new Error('InternalConfigService is not ready yet');
    return config.getImageUrl(imagePath);
  } catch (error) {
    log(`Could not resolve image ${imagePath}: ${String(error)}`);
    return undefined;
  }
}

/** An SVG icon from the backend, optionally painted in one colour. */
export function KeloSvgNetworkPicture({
  imageUrl,
  colorFilter,
  style,
  accessibilityLabel,
}: KeloSvgNetworkPictureProps) {
  const uri = addressOf(useService(InternalConfigService, { optional: true }), imageUrl);
  return (
    <Image
      source={uri ? { uri } : null}
      cachePolicy="memory-disk"
      tintColor={colorFilter ?? null}
      contentFit="contain"
      style={[{ width: 24, height: 24 }, style]}
      {...pictureAccessibility(accessibilityLabel)}
      testID={`svg-picture:${imageUrl}${colorFilter ? `:${colorFilter}` : ''}`}
    />
  );
}
