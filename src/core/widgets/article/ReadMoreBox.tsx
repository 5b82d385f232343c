import { Image } from 'expo-image';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { keloAssets } from '../../assets';
import { KeloNetworkPicture } from '../teasers/KeloNetworkPicture';
import type { readMoreBoxDeclaration } from './schema';
import { pictureAccessibility } from '../pictureAccessibility';

function ReadMorePicture({ imageUrl }: { imageUrl: string }) {
  return (
    <View testID="read-more-picture">
      <KeloNetworkPicture imageUrl={imageUrl} />
    </View>
  );
}

export interface ReadMoreBoxProps {
  imageUrl: string;
  description: ReactElement;
  children: ReactNode;
}

/** A picture and a teaser text that open, on a tap, onto the rest of the content. */
export function ReadMoreBox({ imageUrl, description, children }: ReadMoreBoxProps) {
  // Nothing closes the box again: it stays open until it is built anew.
  const [open, setOpen] = useState(false);
  // One tree for both states, so the picture and the description are not built again.
  return (
    <View>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={open}
        accessibilityRole={open ? undefined : 'button'}
        aria-expanded={open ? undefined : false}
      >
        <ReadMorePicture imageUrl={imageUrl} />
        {description}
        {open ? null : (
          <Image
            source={keloAssets.arrowDown}
            contentFit="contain"
            style={styles.arrow}
            testID="read-more-arrow"
            {...pictureAccessibility(undefined)}
          />
        )}
      </Pressable>
      {open ? children : null}
    </View>
  );
}

export function ReadMoreBoxView({ model, views }: ViewProps<typeof readMoreBoxDeclaration>) {
  return (
    <ReadMoreBox imageUrl={model.imageUrl} description={views.description}>
      {views.children}
    </ReadMoreBox>
  );
}

const styles = StyleSheet.create({
  arrow: {
    alignSelf: 'flex-end',
    width: 16,
    height: 10,
    marginTop: 12,
    marginHorizontal: 12,
    marginBottom: 16,
  },
});
