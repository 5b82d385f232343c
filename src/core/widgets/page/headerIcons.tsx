import { Image } from 'expo-image';
import type { ImageRequireSource } from 'react-native';

import { keloAssets } from '../../assets';
import { pictureAccessibility } from '../pictureAccessibility';

export interface IconProps {
  color?: string;
  size?: number;
}

/** A one-colour icon of the app's assets; the button around it carries its name. */
export function AssetIcon({
  source,
  color = '#FFFFFF',
  size = 24,
}: IconProps & { source: ImageRequireSource }) {
  return (
    <Image
      source={source}
      tintColor={color}
      contentFit="contain"
      style={{ width: size, height: size }}
      {...pictureAccessibility(undefined)}
    />
  );
}

/** The platform's left-pointing chevron (navigate before). */
export function NavigateBeforeIcon(props: IconProps) {
  return <AssetIcon source={keloAssets.navigateBefore} {...props} />;
}

export function ShareIcon(props: IconProps) {
  return <AssetIcon source={keloAssets.share} {...props} />;
}

export function CloseIcon(props: IconProps) {
  return <AssetIcon source={keloAssets.close} {...props} />;
}

export function RefreshIcon(props: IconProps) {
  return <AssetIcon source={keloAssets.refresh} {...props} />;
}
