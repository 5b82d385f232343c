import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import { getIt } from '../../../platform/service-registry';
import { InternalConfigService } from '../../services/internalConfigService';

export interface KeloSvgNetworkPictureProps {
  /** Server path of the SVG, turned into an address with `getImageUrl`. */
  imageUrl: string;
  /** Paints the picture in this one colour (source-in). */
  colorFilter?: string;
  style?: StyleProp<ImageStyle>;
}

function addressOf(imagePath: string): string | undefined {
  try {
    return getIt.get(InternalConfigService).getImageUrl(imagePath);
  } catch (error) {
    console.log(`Could not resolve image ${imagePath}: ${String(error)}`);
    return undefined;
  }
}

/** An SVG icon from the backend. */
export function KeloSvgNetworkPicture({
  imageUrl,
  colorFilter,
  style,
}: KeloSvgNetworkPictureProps) {
  const uri = addressOf(imageUrl);
  return (
    <Image
      source={uri ? { uri } : null}
      tintColor={colorFilter ?? null}
      contentFit="contain"
      style={[{ width: 24, height: 24 }, style]}
      testID={`svg-picture:${imageUrl}${colorFilter ? `:${colorFilter}` : ''}`}
    />
  );
}
