import { StyleSheet, View } from 'react-native';

import { ContentLineType, LoadingType } from '../domain/loadingType';
import { ContentPlaceholder } from './ContentPlaceholder';
import { Shimmer } from './Shimmer';

const rows = [
  ContentLineType.headline,
  ContentLineType.subline,
  ContentLineType.subline,
  ContentLineType.hero,
  ContentLineType.paragraph,
  ContentLineType.twoLines,
];

/** The placeholder while a list loads. */
export function LoadingScreen({
  loadingType = LoadingType.article,
}: {
  loadingType?: LoadingType;
}) {
  return (
    <View style={styles.box} testID={`loading-screen-${loadingType}`}>
      <Shimmer>
        <View style={styles.top} />
        {rows.map((lineType, index) => (
          <ContentPlaceholder key={index} lineType={lineType} />
        ))}
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  top: { height: 84 },
});
