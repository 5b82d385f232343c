import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { socialAssets } from '../../assets';
import type { SocialLinkItem } from '../../models/socialLinkItem';
import { parseAddress } from '../../utilities/address';
import { launchUrl } from '../../utilities/urlLauncher';
import { KeloSvgNetworkPicture } from '../teasers/KeloSvgNetworkPicture';
import type { socialLinkDeclaration } from './schema';
import { pictureAccessibility } from '../pictureAccessibility';

/** An icon button that opens the social network's page. */
export function SocialLink({ socialItem }: { socialItem: SocialLinkItem }) {
  // An address that cannot be parsed still shows its icon; the button then opens nothing.
  const address = useMemo(() => parseAddress(socialItem.url), [socialItem.url]);
  const onPress = async () => {
    if (address) await launchUrl(address);
  };
  return (
    <Pressable
      onPress={() => void onPress()}
      accessibilityRole="link"
      accessibilityLabel={socialItem.url}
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

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
