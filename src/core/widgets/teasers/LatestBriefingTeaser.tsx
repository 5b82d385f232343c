import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { keloAssets } from '../../assets';
import type { TeaserItem } from '../../models/teaserItem';
import { currentLanguageTag } from '../../services/navigationService';
import { useKeloTheme } from '../../utilities/themes';
import type { ViewProps } from '../../../platform/component-tree';
import { briefingDateLine } from './briefingDate';
import type { latestBriefingTeaserDeclaration } from './schema';
import { briefingRed, TeaserFrame } from './teaserFrame';
import { resizedImageUrl } from './TeaserImage';
import { TeaserTargetGestureDetector } from './TeaserTargetGestureDetector';
import { pictureAccessibility } from '../pictureAccessibility';

/** The day's briefing: a square picture fading into the briefing red, with its date below. */
export function LatestBriefingTeaser({ teaserItem }: { teaserItem: TeaserItem }) {
  const { textStyles } = useKeloTheme();
  const { teaserImage } = teaserItem;
  const dateLine = briefingDateLine(teaserItem.date, teaserItem.description, currentLanguageTag());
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
            colors={['rgba(220, 50, 47, 0)', 'rgba(220, 50, 47, 0)', briefingRed]}
            locations={[0, 0.5, 1]}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.titleBox}>
            <Text style={[textStyles.titleLarge, styles.white]}>{teaserItem.title ?? ''}</Text>
          </View>
        </View>
        <View style={styles.band}>
          <Text style={[textStyles.bodyLarge, styles.white]}>{dateLine}</Text>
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

const styles = StyleSheet.create({
  frame: { paddingBottom: 12 },
  square: { width: '100%', aspectRatio: 1, justifyContent: 'flex-end', alignItems: 'center' },
  titleBox: {
    alignSelf: 'stretch',
    marginHorizontal: 15,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    padding: 10,
  },
  white: { color: '#FFFFFF' },
  band: {
    backgroundColor: briefingRed,
    borderTopWidth: 2,
    borderTopColor: briefingRed,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 30,
  },
});
