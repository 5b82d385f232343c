import { Children, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RefreshControlProps } from 'react-native';

import { setInert } from '../../../platform/focus';
import { useKeloTheme } from '../../utilities/themes';
import { useDocumentTitle, useScreenShown } from '../../utilities/webDocument';
import {
  isPageSliver,
  pagePadding,
  PageFrameContext,
  pageTopSpace,
  readableColumn,
} from './pageFrame';
import { ShareButton } from './ShareButton';
import { TitleBar } from './TitleBar';

export interface DefaultPageProps {
  title: string;
  /**
   * The page's heading when it is not the title (a page whose title is hidden); null when the
   * content starts with a heading of its own.
   */
  heading?: string | null;
  withoutPagePadding?: boolean;
  /** The list views; a single list that scrolls itself becomes the frame's scroll view. */
  children: ReactNode;
  backgroundColor?: string;
  /** A `KeloRefreshIndicator`, put at the top of the scroll view. */
  refreshIndicator?: ReactElement;
  shareUrl?: string;
  /** What the share sheet names the address with; an article's title. */
  shareTitle?: string;
  /** Actions of the title bar before Share, such as an article's Save. */
  actions?: ReactNode;
}

/** The frame of every page, article and settings screen. */
export function DefaultPage({
  title,
  heading,
  withoutPagePadding = false,
  children,
  backgroundColor,
  refreshIndicator,
  shareUrl,
  shareTitle,
  actions,
}: DefaultPageProps) {
  const { colors } = useKeloTheme().theme;
  const scrollOffset = useRef(0);
  const [headline, setHeadline] = useState<string>();
  const shown = useScreenShown();
  useDocumentTitle(title || headline, shown);
  // A tab left behind or a covered screen stays built; it must not take the focus.
  const screen = useRef<View>(null);
  useEffect(() => setInert(screen.current, !shown), [shown]);
  // The indicator takes the place of the scroll view's refresh control.
  const refreshControl = refreshIndicator as ReactElement<RefreshControlProps> | undefined;
  const frame = useMemo(
    () => ({
      withoutPagePadding,
      refreshControl,
      scrollOffset: () => scrollOffset.current,
      onScrollOffset: (offset: number) => {
        scrollOffset.current = offset;
      },
      onHeadline: setHeadline,
    }),
    [withoutPagePadding, refreshControl],
  );
  const items = Children.toArray(children);
  const only = items.length === 1 ? items[0] : undefined;
  const inset = withoutPagePadding ? undefined : styles.inset;
  return (
    <View
      ref={screen}
      style={[styles.screen, { backgroundColor: backgroundColor ?? colors.background }]}
    >
      <TitleBar
        title={title}
        // An article's headline is its heading; other pages take the bar's.
        heading={headline || heading === null ? undefined : heading || title || undefined}
        actions={
          actions || shareUrl ? (
            <View style={styles.actions}>
              {actions}
              {shareUrl ? <ShareButton text={shareUrl} title={shareTitle ?? title} /> : null}
            </View>
          ) : undefined
        }
      />
      <View role="main" style={styles.screen}>
        <PageFrameContext.Provider value={frame}>
          {only !== undefined && isPageSliver(only) ? (
            only
          ) : (
            <ScrollView
              bounces
              alwaysBounceVertical
              contentContainerStyle={styles.column}
              refreshControl={refreshControl}
              scrollEventThrottle={16}
              onScroll={(event) => frame.onScrollOffset(event.nativeEvent.contentOffset.y)}
            >
              <View style={styles.top} />
              {items.map((child, index) => (
                <View key={index} style={inset}>
                  {child}
                </View>
              ))}
            </ScrollView>
          )}
        </PageFrameContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  column: readableColumn,
  top: { height: pageTopSpace },
  inset: { paddingHorizontal: pagePadding },
});
