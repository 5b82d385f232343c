/*
 * Draws one row of the loading screen as a stack of shimmer blocks, one for each height listed
 * under the row's line type.
 */
import { StyleSheet, View } from 'react-native';

import { contentLineBlocks } from '../domain/loadingType';
import type { ContentLineType } from '../domain/loadingType';
import { ShimmerBlock } from './Shimmer';

/** One placeholder row: full-width blocks, 16 apart, inset 16 on both sides. */
export function ContentPlaceholder({ lineType }: { lineType: ContentLineType }) {
  return (
    <View style={styles.row}>
      {contentLineBlocks[lineType].map((height, index) => (
        <View key={index} style={styles.gap}>
          <ShimmerBlock height={height} />
        </View>
      ))}
    </View>
  );
}

/**
 * The last block carries the gap too, which keeps the next row 16 away. A paragraph's five blocks
 * thus take 5 × (10 + 16) = 130.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
  gap: { marginBottom: 16 },
});
