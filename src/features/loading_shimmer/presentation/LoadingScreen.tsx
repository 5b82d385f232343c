/*
 * Shows a fixed stack of placeholder rows on the theme's surface colour. One Shimmer wraps all
 * rows, and the loading type changes nothing but the test id.
 */
import { StyleSheet, View } from 'react-native';

import { createThemedStyles } from '../../../core/utilities/themes';

import { ContentLineType, LoadingType } from '../domain/loadingType';
import { ContentPlaceholder } from './ContentPlaceholder';
import { Shimmer } from './Shimmer';

/**
 * Listed from top to bottom. The subline occurs twice, so the rows are keyed by index; the type
 * would give duplicate keys.
 */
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
  const themed = useThemedStyles();
  return (
    <View style={themed.box} testID={`loading-screen-${loadingType}`}>
      <Shimmer>
        <View style={styles.top} />
        {rows.map((lineType, index) => (
          <ContentPlaceholder key={index} lineType={lineType} />
        ))}
      </Shimmer>
    </View>
  );
}

const useThemedStyles = createThemedStyles(({ colors }) => ({
  box: { backgroundColor: colors.surface },
}));

/**
 * Empty space above the first row; with the 586 of the rows and their gaps the content is 670
 * high.
 */
const styles = StyleSheet.create({
  top: { height: 84 },
});
