/*
 * Shows the child views as square pages of a horizontal list and keeps the measured width and the
 * current page as state. Layout has to come first: the list is drawn once a width is known,
 * because page size and offsets rest on it. Swipes set the page from the scroll offset, while keys
 * and screen reader actions go through `show`, which scrolls and sets it. Both paths end in
 * `current`, which feeds the label and the dots.
 */
import { Children, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  type AccessibilityActionEvent,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { useReducedMotion } from '../../../platform/motion';
import { createThemedStyles } from '../../utilities/themes';
import { PageDots } from '../PageDots';
import type { keloGalleryDeclaration } from './schema';

/** A square horizontal pager of the child views, with page dots from two pages on. */
export function KeloGallery({ children }: { children: ReactNode }) {
  const themed = useThemedStyles();
  const still = useReducedMotion();
  // `toArray` flattens nested lists and drops null, undefined and booleans, so the page count
  // leaves out children that draw nothing.
  const pages = Children.toArray(children);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  // A hidden screen measures 0: keep the last width, and with it the gallery's height.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  const list = useRef<FlatList<ReactNode>>(null);
  const show = (page: number) => {
    // Paging stops at both ends instead of wrapping, and `scrollToIndex` would throw on an index
    // out of range.
    if (page < 0 || page >= pages.length) return;
    // `getItemLayout` lets the list jump to a page it has not drawn yet. The page is also set
    // here, so label and dots change without waiting for a scroll event.
    list.current?.scrollToIndex({ index: page, animated: !still });
    setCurrent(page);
  };
  // The keyboard pages with the arrows, a screen reader with its adjust gestures.
  const onKeyDown = (event: { key?: string; preventDefault?: () => void }) => {
    // Other keys give a step of 0 and keep their default action.
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault?.();
    show(current + step);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') show(current + 1);
    if (nativeEvent.actionName === 'decrement') show(current - 1);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division below would give NaN or Infinity.
    if (width <= 0) return;
    // The nearest page wins: at a width of 300, an offset of 140 gives page 0 and 160 gives page
    // 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Bouncing can carry the offset past either end. With three pages of 300, an offset of -200
    // rounds to -1 and becomes 0, and 800 rounds to 3 and becomes 2.
    setCurrent(Math.min(Math.max(page, 0), pages.length - 1));
  };
  // The box around the list is what gets measured, so the width is known before the list exists.
  return (
    <View style={[styles.gallery, themed.gallery]}>
      <View style={styles.pager} onLayout={onLayout} testID="gallery-pager">
        {width > 0 ? (
          <FlatList
            ref={list}
            data={pages}
            focusable
            accessibilityLabel={`${current + 1} / ${pages.length}`}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={onAccessibilityAction}
            {...{ onKeyDown }}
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
        <PageDots count={pages.length} current={current} />
      </View>
    </View>
  );
}

export function KeloGalleryView({ views }: ViewProps<typeof keloGalleryDeclaration>) {
  return <KeloGallery>{views.children}</KeloGallery>;
}

const useThemedStyles = createThemedStyles(({ colors }) => ({
  gallery: { borderBottomColor: colors.accentText, backgroundColor: colors.surface },
}));

/**
 * The aspect ratio of 1 gives the pager its height before anything is measured, and it matches the
 * square pages drawn later.
 */
const styles = StyleSheet.create({
  gallery: {
    paddingTop: 12,
    paddingBottom: 10,
    borderBottomWidth: 2,
  },
  pager: { width: '100%', aspectRatio: 1 },
});
