import { Image } from 'expo-image';
import type { ImageRequireSource } from 'react-native';

import { keloAssets } from '../../assets';
import { useKeloTheme } from '../../utilities/themes';
import { pictureAccessibility } from '../pictureAccessibility';

export interface IconProps {
  color?: string;
  size?: number;
}

/**
 * A one-colour icon of the app's assets, on the title bar's red unless told otherwise; the
 * button around it carries its name.
 */
export function AssetIcon({
  source,
  color,
  size = 24,
}: IconProps & { source: ImageRequireSource }) {
  const { colors } = useKeloTheme().theme;
  return (
    <Image
      source={source}
      tintColor={color ?? colors.onAccent}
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
