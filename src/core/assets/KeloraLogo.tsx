/*
 * Draws the logo at a given width and lets the aspect ratio set the height: the default 200 comes
 * out about 47.9 high.
 */
import { Image } from 'expo-image';

import { logoName, pictureAccessibility } from '../widgets/pictureAccessibility';
import { keloAssets, keloraLogoAspectRatio } from './index';

/** The white product logo, for the brand-red screens. */
export function KeloraLogo({ width = 200 }: { width?: number }) {
  return (
    <Image
      source={keloAssets.kelora}
      style={{ width, aspectRatio: keloraLogoAspectRatio }}
      contentFit="contain"
      {...pictureAccessibility(logoName)}
    />
  );
}
