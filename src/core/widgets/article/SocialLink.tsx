/*
 * Draws a social network's icon as a button and opens the network's address on a tap. The item's
 * url serves twice: parsed, it is what the tap launches, and it helps to find the network name
 * that is read out. The icon comes from the item's own picture, or from a bundled placeholder.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { socialAssets } from '../../assets';
import type { SocialLinkItem } from '../../models/socialLinkItem';
import { parseAddress } from '../../utilities/address';
import { useI18n } from '../../utilities/localisation';
import { launchUrl } from '../../utilities/urlLauncher';
import { KeloSvgNetworkPicture } from '../teasers/KeloSvgNetworkPicture';
import type { socialLinkDeclaration } from './schema';
import { pictureAccessibility } from '../pictureAccessibility';
import { socialNetworkName } from './socialNetworkName';

/** An icon button that opens the social network's page. */
export function SocialLink({ socialItem }: { socialItem: SocialLinkItem }) {
  // An address that cannot be parsed still shows its icon; the button then opens nothing.
  const address = useMemo(() => parseAddress(socialItem.url), [socialItem.url]);
  const texts = useI18n();
  // Parsing may have given undefined, in which case the tap ends here without a call to the
  // launcher.
  const onPress = async () => {
    if (address) await launchUrl(address);
  };
  // An empty `imageUrl` is falsy and gets the placeholder just as a missing one does. The label
  // sits on the button, so the link has a name whichever icon is drawn.
  return (
    <Pressable
      onPress={() => void onPress()}
      accessibilityRole="link"
      accessibilityLabel={texts.followOn(socialNetworkName(socialItem))}
      style={styles.button}
    >
      {socialItem.imageUrl ? (
        <KeloSvgNetworkPicture imageUrl={socialItem.imageUrl} style={styles.icon} />
      ) : (
        <Image
          source={socialAssets.placeholder}
          contentFit="contain"
          style={styles.icon}
          testID="social-placeholder"
          {...pictureAccessibility(undefined)}
        />
      )}
    </Pressable>
  );
}

export function SocialLinkView({ model }: ViewProps<typeof socialLinkDeclaration>) {
  return <SocialLink socialItem={model.socialItem} />;
}

/**
 * The 24-unit icon is centred in a 48-unit button, which leaves 12 units of tappable space on each
 * side.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
