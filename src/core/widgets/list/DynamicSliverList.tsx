import { useCallback, useState } from 'react';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { DynamicWidgetData } from '../../../features/json_to_widget/domain/dynamicWidgetData';
import {
  defaultErrorContainer,
  JsonToWidgetService,
} from '../../../features/json_to_widget/domain/jsonToWidgetService';
import type { EntityListBloc } from '../../../features/json_to_widget/presentation/bloc/entityListBloc';
import { LoadingScreen } from '../../../features/loading_shimmer/presentation/LoadingScreen';
import { LoadingType } from '../../../features/loading_shimmer/domain/loadingType';
import { useBlocState, useReadBloc } from '../../../platform/bloc';
import { getIt } from '../../../platform/service-registry';
import { markAsPageSliver, pagePadding, pageTopSpace, usePageFrame } from '../page/pageFrame';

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

/**
 * The list of a page or post: the views of the loaded nodes, built only when
 * they come near the screen, or the placeholder, or the failure text.
 */
function DynamicSliverListView({ blocType }: { blocType: ListBlocClass }) {
  const bloc = useReadBloc(blocType);
  const state = useBlocState(bloc);
  const frame = usePageFrame();
  const service = getIt.get(JsonToWidgetService);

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

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => {
      const view = item.view ?? (item.node ? viewOf(item.node, index) : null);
      if (!view) return null;
      return <View style={frame.withoutPagePadding ? undefined : styles.inset}>{view}</View>;
    },
    [viewOf, frame.withoutPagePadding],
  );

  const { onScrollOffset } = frame;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScrollOffset(event.nativeEvent.contentOffset.y),
    [onScrollOffset],
  );

  let rows: Row[];
  switch (state.kind) {
    case 'failure':
      rows = [{ key: 'failure', view: defaultErrorContainer(state.error) }];
      break;
    case 'loaded':
      if (isTeaserTabBar(state.entities[0])) {
        // The tab bar scrolls its own tabs, so it takes the list's place alone.
        return (
          <View style={[styles.fill, !frame.withoutPagePadding && styles.inset]}>
            {viewOf(state.entities[0]!, 0)}
          </View>
        );
      }
      rows = state.entities.map((node, index) => ({ key: `node-${index}`, node }));
      break;
    case 'initial':
    case 'loading':
      rows = [{ key: 'loading', view: <LoadingScreen loadingType={LoadingType.article} /> }];
      break;
  }

  return (
    <FlatList
      style={styles.fill}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ListHeaderComponent={<View style={styles.top} />}
      refreshControl={frame.refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      initialNumToRender={4}
      windowSize={5}
    />
  );
}

export const DynamicSliverList = markAsPageSliver(DynamicSliverListView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { height: pageTopSpace },
  inset: { paddingHorizontal: pagePadding },
});
