/*
 * Lays an author out as a row, with the picture on the left and the name and description beside
 * it. The view adapter passes the model's author to the row, which gives the picture only the
 * image address. The picture starts square and takes its real proportions once the image has
 * loaded.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { keptPictureAddress } from '../../../platform/offline-pictures';
import { keloAssets } from '../../assets';
import type { Author } from '../../models/author';
import { useKeloTheme } from '../../utilities/themes';
import type { authorInfoDeclaration } from './schema';
import { pictureAccessibility } from '../pictureAccessibility';

/**
 * The style fixes only this width; the height follows from the aspect ratio, so a 92 by 46 image
 * is shown 46 wide and 23 high.
 */
const pictureWidth = 46;

/** The author's picture, at its own shape; only a square one becomes a circle. */
function AuthorPicture({ teaserImage }: { teaserImage?: string }) {
  // Starting at 1 reserves a 46 by 46 box until the image reports its size.
  const [aspectRatio, setAspectRatio] = useState(1);
  // A saved article's author shows from the kept file, network or not.
  const address = useMemo(() => teaserImage && keptPictureAddress(teaserImage), [teaserImage]);
  const onLoad = ({ source }: ImageLoadEventData) => {
    // A zero side would give a ratio of 0, Infinity or NaN, so the last usable ratio stays.
    if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
  };
  return (
    <Image
      source={address ? { uri: address } : keloAssets.icUser}
      cachePolicy={teaserImage ? 'none' : undefined}
      contentFit="cover"
      onLoad={onLoad}
      style={[styles.picture, { aspectRatio }]}
      testID="author-picture"
      {...pictureAccessibility(undefined)}
    />
  );
}

/** The author with picture, name and description. */
export function AuthorInfo({ author }: { author: Author }) {
  const { theme } = useKeloTheme();
  return (
    <View style={styles.row}>
      <AuthorPicture teaserImage={author.teaserImage} />
      <Text style={[theme.textStyles.bodySmall, styles.text]}>
        {`${author.name ?? ''}\n${author.description ?? ''}`}
      </Text>
    </View>
  );
}

export function AuthorInfoView({ model }: ViewProps<typeof authorInfoDeclaration>) {
  return <AuthorInfo author={model.author} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12, marginBottom: 10 },
  picture: { width: pictureWidth, marginTop: 4, marginRight: 12, borderRadius: 50 },
  text: { flex: 1, marginRight: 12 },
});
