/*
 * Draws the briefing as a square picture, or a logo when the item has no picture, with a coloured
 * band beneath it. A gradient over the square ends in the band's colour, so the two read as one
 * surface. The date line is worked out from the item's date and description and the shown site's
 * language. The gesture detector wraps the frame, so picture and band belong to the same target.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { keloAssets } from '../../assets';
import type { TeaserItem } from '../../models/teaserItem';
import { useShownSite } from '../../services/useShownSite';
import { createThemedStyles, useKeloTheme, withAlpha } from '../../utilities/themes';
import type { ViewProps } from '../../../platform/component-tree';
import { briefingDateLine } from './briefingDate';
import type { latestBriefingTeaserDeclaration } from './schema';
import { TeaserFrame } from './teaserFrame';
import { resizedImageUrl } from './TeaserImage';
import { TeaserTargetGestureDetector } from './TeaserTargetGestureDetector';
import { pictureAccessibility } from '../pictureAccessibility';

/** The day's briefing: a square picture fading into the briefing red, with its date below. */
export function LatestBriefingTeaser({ teaserItem }: { teaserItem: TeaserItem }) {
  const { textStyles, theme } = useKeloTheme();
  const themed = useThemedStyles();
  const briefing = theme.colors.briefing;
  const { teaserImage } = teaserItem;
  // The hook in the argument list runs on every render, as hooks must; keep this call out of any
  // condition. Without a shown site the language tag is passed as undefined.
  const dateLine = briefingDateLine(
    teaserItem.date,
    teaserItem.description,
    useShownSite()?.languageTag,
  );
  // Order matters inside the square: later children are drawn over earlier ones, so picture,
  // gradient and title box must stay in this sequence. The gradient is clear down to half the
  // height, about half opaque at three quarters and solid at the bottom edge. Its clear stops use
  // the briefing colour with alpha 0, so the hue stays the same through the fade.
  return (
    <TeaserTargetGestureDetector teaserItem={teaserItem}>
      <TeaserFrame style={styles.frame}>
        <View style={styles.square}>
          {teaserImage === undefined ? (
            <Image
              source={keloAssets.telaris}
              contentFit="contain"
              style={StyleSheet.absoluteFill}
              testID="briefing-logo"
              {...pictureAccessibility(undefined)}
            />
          ) : (
            // An empty address is requested like any other; a failure leaves the square empty.
            <Image
              source={{ uri: resizedImageUrl(teaserImage, '800,800') }}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              testID="briefing-image"
              {...pictureAccessibility(undefined)}
            />
          )}
          <LinearGradient
            colors={[withAlpha(briefing, 0), withAlpha(briefing, 0), briefing]}
            locations={[0, 0.5, 1]}
            style={StyleSheet.absoluteFill}
          />
          <View style={[styles.titleBox, themed.titleBox]}>
            <Text style={[textStyles.titleLarge, themed.onBriefing]}>{teaserItem.title ?? ''}</Text>
          </View>
        </View>
        <View style={[styles.band, themed.band]}>
          <Text style={[textStyles.bodyLarge, themed.onBriefing]}>{dateLine}</Text>
        </View>
      </TeaserFrame>
    </TeaserTargetGestureDetector>
  );
}

export function LatestBriefingTeaserView({
  model,
}: ViewProps<typeof latestBriefingTeaserDeclaration>) {
  return <LatestBriefingTeaser teaserItem={model.teaserItem} />;
}

/**
 * The ratio of 1 gives the square its height, which its absolutely filled layers do not: 390
 * points wide makes 390 high. The title box is the one child in the flow, so flex-end puts it at
 * the bottom, and its own stretch overrides the centring: 390 - 2 * 15 = 360 wide.
 */
const styles = StyleSheet.create({
  frame: { paddingBottom: 12 },
  square: { width: '100%', aspectRatio: 1, justifyContent: 'flex-end', alignItems: 'center' },
  titleBox: {
    alignSelf: 'stretch',
    marginHorizontal: 15,
    borderWidth: 2,
    padding: 10,
  },
  band: {
    borderTopWidth: 2,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 30,
  },
});

/**
 * The band's top border has the same colour as its background, so it shows as two more points of
 * band and not as a line.
 */
const useThemedStyles = createThemedStyles(({ colors }) => ({
  titleBox: { borderColor: colors.onBriefing },
  onBriefing: { color: colors.onBriefing },
  band: { backgroundColor: colors.briefing, borderTopColor: colors.briefing },
}));
