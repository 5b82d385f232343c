import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type {
  LayoutChangeEvent,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import type { DynamicWidgetData } from '../../../features/json_to_widget/domain/dynamicWidgetData';
import {
  defaultErrorContainer,
  JsonToWidgetService,
} from '../../../features/json_to_widget/domain/jsonToWidgetService';
import type { EntityListBloc } from '../../../features/json_to_widget/presentation/bloc/entityListBloc';
import { ReloadEntitiesEvent } from '../../../features/json_to_widget/presentation/bloc/entityListBloc';
import { LoadingScreen } from '../../../features/loading_shimmer/presentation/LoadingScreen';
import { LoadingType } from '../../../features/loading_shimmer/domain/loadingType';
import { useBlocState, useReadBloc } from '../../../platform/bloc';
import { useService } from '../../../platform/service-registry/useService';
import { createThemedStyles } from '../../utilities/themes';
import { ApiException } from '../../network/apiException';
import { useHttpCache } from '../../network/cache/useOfflineState';
import { LoadFailedNotice } from './LoadFailedNotice';
import { FirstPictureContext, firstTeaserPictureIn } from '../teasers/firstPicture';
import {
  markAsPageSliver,
  pagePadding,
  pageTopSpace,
  readableColumn,
  usePageFrame,
} from '../page/pageFrame';
import { log } from '../../../platform/log';

type ListBloc = EntityListBloc<DynamicWidgetData>;
type ListBlocClass = abstract new (...args: never[]) => ListBloc;

const teaserTabBarType = 'teaser_tab_bar';
const listContext = Object.freeze({});

function isTeaserTabBar(node: DynamicWidgetData | undefined): boolean {
  return node?.json.type === teaserTabBarType;
}

interface Row {
  readonly key: string;
  readonly node?: DynamicWidgetData;
  readonly view?: ReactElement;
}

/** Where the first node that builds stands, when it is the tab bar; undefined otherwise. */
function leadingTabBarIndex(
  entities: readonly DynamicWidgetData[],
  viewOf: (node: DynamicWidgetData, index: number) => ReactElement | null,
): number | undefined {
  const first = entities.findIndex((node, index) => viewOf(node, index) !== null);
  return first >= 0 && isTeaserTabBar(entities[first]) ? first : undefined;
}

/**
 * The list of a page or post: the views of the loaded nodes, built only when
 * they come near the screen, or the placeholder, or the failure text.
 */
function DynamicSliverListView({ blocType }: { blocType: ListBlocClass }) {
  const bloc = useReadBloc(blocType);
  const state = useBlocState(bloc);
  const frame = usePageFrame();
  const themed = useThemedStyles();
  const service = useService(JsonToWidgetService);

  // A node's view is built once per loaded node: rebuilding would give it a fresh identity
  // and remount it, closing an opened box or reloading an embed.
  const [built] = useState(() => new WeakMap<DynamicWidgetData, ReactElement | null>());
  const viewOf = useCallback(
    (node: DynamicWidgetData, index: number) => {
      if (!built.has(node)) {
        built.set(node, service.creatWidgets([node], listContext, index)[0] ?? null);
      }
      return built.get(node) ?? null;
    },
    [built, service],
  );

  // A tab bar further down fills the list's height, so its pages scroll under its pinned row.
  const [listHeight, setListHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setListHeight(height);
  }, []);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => {
      const view = item.view ?? (item.node ? viewOf(item.node, index) : null);
      if (!view) return null;
      const tabBar = isTeaserTabBar(item.node);
      return (
        <View
          style={[
            !frame.withoutPagePadding && styles.inset,
            tabBar && themed.pinned,
            tabBar && listHeight > 0 && { height: listHeight },
          ]}
        >
          {view}
        </View>
      );
    },
    [viewOf, frame.withoutPagePadding, listHeight, themed],
  );

  const { onScrollOffset } = frame;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScrollOffset(event.nativeEvent.contentOffset.y),
    [onScrollOffset],
  );

  // Asks the backend again even for an answer still fresh in the cache.
  const httpCache = useHttpCache();
  const retry = useCallback(() => {
    httpCache?.revalidateAll();
    bloc.add(new ReloadEntitiesEvent());
  }, [bloc, httpCache]);

  // Decided on the first node that builds: a broken node before the tab bar does not count.
  const tabBarIndex =
    state.kind === 'loaded' ? leadingTabBarIndex(state.entities, viewOf) : undefined;
  const leftOut = tabBarIndex === undefined ? 0 : state.entities.length - tabBarIndex - 1;
  useEffect(() => {
    if (leftOut > 0) log(`Tab bar shown alone, nodes after it left out: ${leftOut}`);
  }, [state, leftOut]);
  const firstPicture = useMemo(
    () =>
      state.kind === 'loaded'
        ? firstTeaserPictureIn(state.entities.map((node) => node.json))
        : undefined,
    [state],
  );

  let rows: Row[];
  switch (state.kind) {
    case 'failure':
      rows = [{ key: 'failure', view: defaultErrorContainer(state.error) }];
      break;
    case 'loaded':
      if (tabBarIndex !== undefined) {
        // The tab bar scrolls its own tabs, so it takes the list's place alone.
        return (
          <FirstPictureContext.Provider value={firstPicture}>
            <View style={[styles.fill, !frame.withoutPagePadding && styles.inset]}>
              {viewOf(state.entities[tabBarIndex]!, tabBarIndex)}
            </View>
          </FirstPictureContext.Provider>
        );
      }
      rows = state.entities.map((node, index) => ({ key: `node-${index}`, node }));
      break;
    case 'notLoaded':
      // The notice first: under the tall placeholder it sat below the fold, under the tab bar.
      rows =
        state.error instanceof ApiException && state.error.code === 404
          ? [{ key: 'notFound', view: <LoadFailedNotice onRetry={retry} notFound /> }]
          : [
              { key: 'notLoaded', view: <LoadFailedNotice onRetry={retry} /> },
              { key: 'loading', view: <LoadingScreen loadingType={LoadingType.article} /> },
            ];
      break;
    case 'initial':
    case 'loading':
      rows = [{ key: 'loading', view: <LoadingScreen loadingType={LoadingType.article} /> }];
      break;
  }

  const pinned = stickyRows(rows);
  return (
    <FirstPictureContext.Provider value={firstPicture}>
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.column}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        ListHeaderComponent={<View style={styles.top} />}
        stickyHeaderIndices={pinned}
        // Only a pinned tab bar needs the list's height; measuring always would build the
        // placeholder a second time while the page loads.
        onLayout={pinned ? onLayout : undefined}
        refreshControl={frame.refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces
        alwaysBounceVertical
        initialNumToRender={4}
        windowSize={5}
      />
    </FirstPictureContext.Provider>
  );
}

/** The rows of tab bars, counted after the list's header row. */
function stickyRows(rows: readonly Row[]): number[] | undefined {
  const pinned = rows.flatMap((row, index) => (isTeaserTabBar(row.node) ? [index + 1] : []));
  return pinned.length > 0 ? pinned : undefined;
}

export const DynamicSliverList = markAsPageSliver(DynamicSliverListView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: readableColumn,
  top: { height: pageTopSpace },
  inset: { paddingHorizontal: pagePadding },
});

const useThemedStyles = createThemedStyles(({ colors }) => ({
  pinned: { backgroundColor: colors.surface },
}));
