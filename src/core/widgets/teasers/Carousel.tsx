import { useState, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useKeloTheme } from '../../utilities/themes';
import type { ViewProps } from '../../../platform/component-tree';
import type { carouselDeclaration } from './schema';
import { TeaserFrame } from './teaserFrame';
import { PageDots } from '../PageDots';
import { pagePadding, readableColumn, usePageFrame } from '../page/pageFrame';

const pageFraction = 0.9;
const heightFactor = 1.1;

export interface CarouselProps {
  title: string;
  children: readonly ReactElement[];
}

/** A titled horizontal pager; neighbouring pages show at the sides. */
export function Carousel({ title, children }: CarouselProps) {
  const { textStyles } = useKeloTheme();
  const window = useWindowDimensions();
  const frame = usePageFrame();
  // Starts at the page column's width, so the measured width that follows changes nothing
  // on a page and the slides are not built twice.
  const [width, setWidth] = useState(
    () =>
      Math.min(window.width, readableColumn.maxWidth) -
      (frame.withoutPagePadding ? 0 : 2 * pagePadding),
  );
  const [current, setCurrent] = useState(0);
  const pageWidth = width * pageFraction;
  const sidePadding = (width - pageWidth) / 2;

  // A hidden screen measures 0; keeping the last width keeps its height, so the page
  // does not shift when the reader comes back to it.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    setCurrent(Math.max(0, Math.min(children.length - 1, page)));
  };

  return (
    <TeaserFrame style={styles.frame}>
      <Text style={textStyles.titleSmall} accessibilityRole="header">
        {title.toUpperCase()}
      </Text>
      <View onLayout={onLayout} style={{ height: width * heightFactor }}>
        <FlatList
          horizontal
          data={children}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => (
            <View style={[styles.page, { width: pageWidth, height: width * heightFactor }]}>
              {item}
            </View>
          )}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: sidePadding }}
          snapToInterval={pageWidth}
          snapToAlignment="start"
          decelerationRate="fast"
          disableIntervalMomentum
          bounces
          overScrollMode="always"
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={webSnap.list}
        />
        <PageDots count={children.length} current={current} />
      </View>
    </TeaserFrame>
  );
}

export function CarouselView({ model, views }: ViewProps<typeof carouselDeclaration>) {
  return <Carousel title={model.title}>{views.children}</Carousel>;
}

// The web's scroll container snaps by CSS; the page's centre snaps to the pager's centre.
const webSnap = StyleSheet.create({
  list: Platform.OS === 'web' ? ({ scrollSnapType: 'x mandatory' } as object) : {},
});

const styles = StyleSheet.create({
  frame: { paddingTop: 12, paddingBottom: 10 },
  page: {
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as object) : {}),
  },
});
