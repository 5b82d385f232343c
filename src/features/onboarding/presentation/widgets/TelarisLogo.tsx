import { Image } from 'expo-image';

import { keloAssets } from '../../../../core/assets';
import { pictureAccessibility } from '../../../../core/widgets/pictureAccessibility';

const telarisAspectRatio = 254 / 56;

/** The publisher's white logo at the foot of the onboarding screens. */
export function TelarisLogo({ width = 120 }: { width?: number }) {
  return (
    <Image
      source={keloAssets.telaris}
      style={{ width, aspectRatio: telarisAspectRatio, alignSelf: 'center' }}
      contentFit="contain"
      {...pictureAccessibility('Telaris')}
    />
  );
}
