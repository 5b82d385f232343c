import { Image } from 'expo-image';
import { useContext, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { keloAssets, overlayAssets, type OverlayType } from '../../assets';
import { OrbeckCornerType } from '../../models/orbeckCornerType';
import type { TeaserItem } from '../../models/teaserItem';
import { createThemedStyles, useKeloTheme } from '../../utilities/themes';
import type { ViewProps } from '../../../platform/component-tree';
import { keptPictureAddress } from '../../../platform/offline-pictures';
import type { teaserImageDeclaration } from './schema';
import { pictureAccessibility } from '../pictureAccessibility';
import { FirstPictureContext, resizedImageUrl, teaserPictureSize } from './firstPicture';

/**
 * Width over height of the logo, about 4.54. It gives the logo its height: 56 at the full width of
 * 254, less in a narrow box.
 */
const telarisAspectRatio = 254 / 56;

export { resizedImageUrl } from './firstPicture';

export interface TeaserImageProps {
  imageUrl?: string;
  description?: string;
  teaserType?: OrbeckCornerType;
  /** Size of the picture box; full width at 3:2 when not given. */
  pictureStyle?: StyleProp<ViewStyle>;
}

/** `TeaserAssetExtension.getTeaserImage`: the item's picture and corner type, no description. */
export function getTeaserImage(item: TeaserItem, pictureStyle?: StyleProp<ViewStyle>) {
  // This is a plain function without hooks, so a teaser may call it anywhere in its JSX; the load
  // state lives in the TeaserImage element it returns.
  return (
    <TeaserImage imageUrl={item.teaserImage} teaserType={item.type} pictureStyle={pictureStyle} />
  );
}

/**
 * Articles and items without a type get no overlay. The other types serve directly as keys of
 * overlayAssets, so a new corner type must also belong to OverlayType for this to compile.
 */
function overlayOf(type: OrbeckCornerType | undefined): OverlayType | undefined {
  return type === undefined || type === OrbeckCornerType.article ? undefined : type;
}

/** The publisher's logo on the primary colour, for teasers without a usable picture. */
export function FallbackTeaserImage({ style }: { style?: StyleProp<ViewStyle> }) {
  // The passed style comes last and wins: TeaserImage stretches the logo box over its own, while
  // without a style the box keeps its 3:2 ratio.
  const themed = useThemedStyles();
  return (
    <View style={[styles.fallback, themed.fallback, style]} testID="fallback-teaser-image">
      <View style={styles.fallbackLogoBox}>
        <Image
          source={keloAssets.telaris}
          contentFit="contain"
          style={styles.fallbackLogo}
          accessibilityIgnoresInvertColors
          {...pictureAccessibility(undefined)}
        />
      </View>
    </View>
  );
}

/** A teaser's 3:2 picture, falling back to the logo, with the media overlay of its corner type. */
export function TeaserImage({ imageUrl, description, teaserType, pictureStyle }: TeaserImageProps) {
  const { textStyles } = useKeloTheme();
  const themed = useThemedStyles();
  const [failedUrl, setFailedUrl] = useState<string>();
  const hasAddress = imageUrl !== undefined && imageUrl !== '';
  const overlay = hasAddress ? overlayOf(teaserType) : undefined;
  const uri = hasAddress ? resizedImageUrl(imageUrl, teaserPictureSize) : undefined;
  // The list's first picture loads at once and first; the others when they near the screen.
  const first = useContext(FirstPictureContext) === uri;
  // A saved or downloaded article's picture shows from its kept file, network or not.
  const address = useMemo(() => uri && keptPictureAddress(uri), [uri]);
  return (
    <View>
      <View style={[styles.picture, pictureStyle]}>
        {hasAddress && failedUrl !== imageUrl ? (
          <Image
            source={{ uri: address }}
            priority={first ? 'high' : 'normal'}
            loading={first ? 'eager' : 'lazy'}
            cachePolicy="memory-disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setFailedUrl(imageUrl)}
            {...pictureAccessibility(description)}
            testID="teaser-image"
          />
        ) : (
          <FallbackTeaserImage style={StyleSheet.absoluteFill} />
        )}
        {overlay && (
          <View style={styles.overlayLayer} pointerEvents="none">
            <Image
              source={overlayAssets[overlay]}
              contentFit="contain"
              style={styles.overlay}
              testID={`overlay-${overlay}`}
              {...pictureAccessibility(undefined)}
            />
          </View>
        )}
      </View>
      {description !== undefined && (
        <Text style={[textStyles.bodySmall, themed.caption, styles.description]}>
          {description}
        </Text>
      )}
    </View>
  );
}

export function TeaserImageView({ model }: ViewProps<typeof teaserImageDeclaration>) {
  return (
    <TeaserImage
      imageUrl={model.imageUrl}
      description={model.description}
      teaserType={model.teaserType}
    />
  );
}

const useThemedStyles = createThemedStyles((theme) => ({
  fallback: { backgroundColor: theme.colors.accent },
  // A caption is read, not glanced at: the small body size, in the quieter text colour.
  caption: { color: theme.colors.secondaryText },
}));

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 1.5 },
  fallback: { aspectRatio: 1.5, overflow: 'hidden' },
  fallbackLogoBox: { flex: 1, margin: 8, alignItems: 'center', justifyContent: 'center' },
  fallbackLogo: { width: '100%', maxWidth: 254, aspectRatio: telarisAspectRatio },
  overlayLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { width: 47, height: 47 },
  description: { marginTop: 6 },
});
