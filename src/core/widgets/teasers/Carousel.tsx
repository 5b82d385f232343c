import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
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
import { setInert } from '../../../platform/focus';
import type { carouselDeclaration } from './schema';
import { TeaserFrame } from './teaserFrame';
import { headingRole } from '../../utilities/headingRole';
import { PageDots } from '../PageDots';
import { pagePadding, readableColumn, usePageFrame } from '../page/pageFrame';
import { isWeb } from '../../../platform/detection';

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

  const list = useRef<FlatList<ReactElement>>(null);
  const pages = useRef(new Map<number, View>());
  // The page whose card takes the focus once it is no longer inert.
  const focusPage = useRef<number | undefined>(undefined);
  const show = (index: number) => {
    list.current?.scrollToOffset({ offset: index * pageWidth, animated: false });
    setCurrent(index);
  };
  useEffect(() => {
    if (focusPage.current !== current) return;
    focusPage.current = undefined;
    focusFirstIn(pages.current.get(current));
  }, [current]);
  // Only the card in view is in the Tab order; the arrow keys bring the others.
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    const next = current + step;
    if (step === 0 || next < 0 || next >= children.length) return;
    event.preventDefault();
    focusPage.current = next;
    show(next);
  };

  return (
    <TeaserFrame style={styles.frame}>
      <Text style={textStyles.titleSmall} {...headingRole(2)}>
        {title.toUpperCase()}
      </Text>
      <View
        onLayout={onLayout}
        style={{ height: width * heightFactor }}
        {...(isWeb() ? ({ onKeyDown } as object) : {})}
      >
        <FlatList
          ref={list}
          horizontal
          data={children}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <CarouselPage
              hidden={index !== current}
              // A card that takes the focus comes fully into view.
              onFocus={() => {
                if (index !== current) show(index);
                else list.current?.scrollToOffset({ offset: index * pageWidth, animated: false });
              }}
              register={(node) => {
                if (node) pages.current.set(index, node);
                else pages.current.delete(index);
              }}
              style={[styles.page, { width: pageWidth, height: width * heightFactor }]}
            >
              {item}
            </CarouselPage>
          )}
          extraData={current}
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

interface CarouselPageProps {
  hidden: boolean;
  onFocus: () => void;
  register: (node: View | null) => void;
  style: object;
  children: ReactElement;
}

/** One page; on the web a page out of view is inert, so the keyboard does not stop there. */
function CarouselPage({ hidden, onFocus, register, style, children }: CarouselPageProps) {
  const page = useRef<View>(null);
  useEffect(() => setInert(page.current, hidden), [hidden]);
  useEffect(() => {
    register(page.current);
    return () => register(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View ref={page} style={style} onFocus={onFocus}>
      {children}
    </View>
  );
}

/** Moves the focus to the first thing in the page that takes it (web only). */
function focusFirstIn(page: View | undefined): void {
  const node = page as unknown as HTMLElement | undefined;
  if (typeof node?.querySelector !== 'function') return;
  node.querySelector<HTMLElement>('a[href], button, [tabindex="0"]')?.focus();
}

export function CarouselView({ model, views }: ViewProps<typeof carouselDeclaration>) {
  return <Carousel title={model.title}>{views.children}</Carousel>;
}

// The web's scroll container snaps by CSS; the page's centre snaps to the pager's centre.
const webSnap = StyleSheet.create({
  list: isWeb() ? ({ scrollSnapType: 'x mandatory' } as object) : {},
});

const styles = StyleSheet.create({
  frame: { paddingTop: 12, paddingBottom: 10 },
  page: {
    overflow: 'hidden',
    ...(isWeb() ? ({ scrollSnapAlign: 'center' } as object) : {}),
  },
});
