import { Children, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { useKeloTheme } from '../../utilities/themes';
import type { keloGalleryDeclaration } from './schema';

const inactiveDotColor = 'rgba(0, 0, 0, 0.12)';

function PageDots({ count, current, color }: { count: number; current: number; color: string }) {
  return (
    <View style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`gallery-dot-${index}`}
          style={[styles.dot, { backgroundColor: index === current ? color : inactiveDotColor }]}
        />
      ))}
    </View>
  );
}

/** A square horizontal pager of the child views, with page dots from two pages on. */
export function KeloGallery({ children }: { children: ReactNode }) {
  const { theme } = useKeloTheme();
  const pages = Children.toArray(children);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setCurrent(Math.min(Math.max(page, 0), pages.length - 1));
  };
  return (
    <View style={[styles.gallery, { borderBottomColor: theme.primaryColor }]}>
      <View style={styles.pager} onLayout={onLayout}>
        {width > 0 ? (
          <FlatList
            data={pages}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <View style={{ width, height: width }}>{item}</View>}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            horizontal
            pagingEnabled
            bounces
            overScrollMode="always"
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
          />
        ) : null}
        {pages.length > 1 ? (
          <PageDots count={pages.length} current={current} color={theme.primaryColor} />
        ) : null}
      </View>
    </View>
  );
}

export function KeloGalleryView({ views }: ViewProps<typeof keloGalleryDeclaration>) {
  return <KeloGallery>{views.children}</KeloGallery>;
}

const styles = StyleSheet.create({
  gallery: {
    backgroundColor: '#FFFFFF',
    paddingTop: 12,
    paddingBottom: 10,
    borderBottomWidth: 2,
  },
  pager: { width: '100%', aspectRatio: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 4 },
});
