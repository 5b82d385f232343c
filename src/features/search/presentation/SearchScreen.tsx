/*
 * Renders the search screen: a text field above one list whose rows depend on the phase of a
 * SearchBloc. Typing, submitting, picking a recent query and clearing all go to the bloc, and its
 * state comes back through useSyncExternalStore. Effects then copy the bloc's query into the
 * route's q parameter, track the screen, and store a query when the reader moves on from loaded
 * results. Result nodes become elements through JsonToWidgetService, and each is built once and
 * kept for as long as its node object lives.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { Site } from '../../../core/network/model/site';
import { useShownSite } from '../../../core/services/useShownSite';
import { Screen } from '../../../core/tracking/screen';
import { useTrack } from '../../../core/tracking/useTrack';
import { headingRole } from '../../../core/utilities/headingRole';
import { useI18n } from '../../../core/utilities/localisation';
import { createThemedStyles, useKeloTheme } from '../../../core/utilities/themes';
import { useScreenShown } from '../../../core/utilities/webDocument';
import { LoadFailedNotice } from '../../../core/widgets/list/LoadFailedNotice';
import { DefaultPage } from '../../../core/widgets/page/DefaultPage';
import { CloseIcon } from '../../../core/widgets/page/headerIcons';
import {
  markAsPageSliver,
  pagePadding,
  pageTopSpace,
  readableColumn,
} from '../../../core/widgets/page/pageFrame';
import { useReducedMotion } from '../../../platform/motion';
import type { JsonObject } from '../../../platform/component-tree';
import { useService } from '../../../platform/service-registry/useService';
import { DynamicWidgetData } from '../../json_to_widget/domain/dynamicWidgetData';
import { JsonToWidgetService } from '../../json_to_widget/domain/jsonToWidgetService';
import { LoadingScreen } from '../../loading_shimmer/presentation/LoadingScreen';
import { LoadingType } from '../../loading_shimmer/domain/loadingType';
import { SearchApi } from '../data/searchApi';
import { OfflineSearch } from '../domain/offlineSearch';
import { RecentSearches } from '../domain/recentSearches';
import { SearchBloc, type SearchState } from '../domain/searchBloc';

/**
 * One frozen object serves every creatWidgets call, so no render makes a new context.
 */
const listContext = Object.freeze({});

/**
 * A row carries either a finished view or a node that is turned into a view when the list renders
 * it. If both were set, renderItem would use the view.
 */
interface Row {
  readonly key: string;
  readonly node?: JsonObject;
  readonly view?: ReactElement;
}

/** The query of the screen's address; the address is what a shared link carries. */
function useQueryParam(): [string, (query: string) => void] {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const params = route?.params as { q?: unknown } | undefined;
  // Route parameters are untyped at run time, so a q that is missing or not a string reads as an
  // empty query.
  const query = typeof params?.q === 'string' ? params.q : '';
  // An empty query sets q to undefined rather than to an empty string. Without a navigation object
  // the call does nothing.
  const setQuery = useCallback(
    (next: string) => navigation?.setParams({ q: next === '' ? undefined : next } as never),
    [navigation],
  );
  return [query, setQuery];
}

function RecentSearchList({
  recents,
  onPick,
}: {
  recents: RecentSearches;
  onPick: (query: string) => void;
}) {
  const texts = useI18n();
  const { textStyles, theme } = useKeloTheme();
  const themed = useThemedStyles();
  // The store replaces its array on a change and never edits it in place, so the snapshot keeps
  // its identity between changes. useSyncExternalStore relies on that to avoid endless renders.
  const queries = useSyncExternalStore(recents.subscribe, recents.getSnapshot);
  // With nothing stored, the heading and the clear button go too.
  if (queries.length === 0) return null;
  return (
    <View style={styles.recents}>
      <View style={styles.recentsHead}>
        <Text style={[textStyles.titleMedium, themed.text]} {...headingRole(2)}>
          {texts.recentSearches}
        </Text>
        <Pressable
          onPress={() => void recents.clear()}
          accessibilityRole="button"
          style={styles.textButton}
        >
          <Text style={[textStyles.titleSmall, themed.accent]}>{texts.clearRecentSearches}</Text>
        </Pressable>
      </View>
      {queries.map((query) => (
        <View key={query} style={[styles.recentRow, themed.divider]}>
          <Pressable
            onPress={() => onPick(query)}
            accessibilityRole="button"
            style={styles.recentQuery}
          >
            <Text style={[textStyles.bodyLarge, themed.text]}>{query}</Text>
          </Pressable>
          <Pressable
            onPress={() => void recents.remove(query)}
            accessibilityRole="button"
            accessibilityLabel={texts.removeRecentSearch(query)}
            style={styles.iconButton}
          >
            <CloseIcon color={theme.colors.secondaryText} size={20} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

function StatusLine({ state }: { state: SearchState }) {
  const texts = useI18n();
  const { textStyles } = useKeloTheme();
  const themed = useThemedStyles();
  // The other phases have rows of their own, so this line speaks only for finished searches.
  if (state.phase !== 'loaded') return null;
  // Reached only by an online answer without nodes: an offline search that finds nothing ends in
  // the failed phase instead.
  if (state.nodes.length === 0) {
    return (
      <View style={styles.empty} accessibilityLiveRegion="polite">
        <Text style={[textStyles.titleMedium, themed.text]} accessibilityRole="alert">
          {texts.noSearchResults(state.query)}
        </Text>
        <Text style={[textStyles.bodyMedium, themed.secondary]}>{texts.noSearchResultsHint}</Text>
      </View>
    );
  }
  // The count is the total the state reports, which can exceed the rows loaded so far: with 5
  // matches and 2 on the first page it says 5.
  return (
    <View style={styles.status} accessibilityLiveRegion="polite">
      {state.onDevice ? (
        <Text
          style={[textStyles.titleSmall, themed.text, styles.onDevice]}
          {...headingRole(2)}
          testID="search-on-device"
        >
          {texts.searchOnDevice}
        </Text>
      ) : null}
      <Text style={[textStyles.bodySmall, themed.secondary]}>
        {texts.searchResultCount(state.total)}
      </Text>
    </View>
  );
}

function SearchBody({ tabPath }: { tabPath: string }) {
  const texts = useI18n();
  const { textStyles, theme } = useKeloTheme();
  const themed = useThemedStyles();
  const still = useReducedMotion();
  const site = Site.fromJson(useShownSite()?.urlSegment);
  const api = useService(SearchApi);
  const offline = useService(OfflineSearch);
  const recents = useService(RecentSearches);
  const widgets = useService(JsonToWidgetService);
  const track = useTrack();
  const [addressQuery, setAddressQuery] = useQueryParam();
  const [text, setText] = useState(addressQuery);
  const field = useRef<TextInput>(null);

  // The initializer runs on the first render only, so one bloc lives as long as the screen body
  // and its callbacks are those of that render. With no site, the online call rejects and the
  // offline one finds nothing, which leads to the failed phase and its retry notice.
  const [bloc] = useState(
    () =>
      new SearchBloc({
        online: (query, page, signal) =>
          site === undefined
            ? Promise.reject(new Error('No edition shown'))
            : api.search(site, query, page, signal),
        offline: (query) =>
          site === undefined ? Promise.resolve([]) : offline.search(site, query),
      }),
  );
  // Unmounting clears the typing timer, aborts the running request and drops the listeners, so a
  // late answer changes nothing.
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useSyncExternalStore(bloc.subscribe, bloc.getState);

  // A shared address searches at once.
  useEffect(() => {
    // Runs on mount only. The effect below writes the address after each search, so depending on
    // addressQuery here would send the same query a second time.
    if (addressQuery.trim() !== '') bloc.submit(addressQuery);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The address follows the results, so Back and a shared link find them again.
  useEffect(() => {
    // The bloc's query is trimmed, so typing " tram " puts "tram" in the address. This already
    // happens while loading, and also when the search fails.
    if (state.phase !== 'idle' && state.query !== addressQuery) setAddressQuery(state.query);
    // On mount the phase is still idle although the address may hold a query. The field starts
    // with that same text, so the check on text keeps the address from being wiped before its
    // search begins.
    if (state.phase === 'idle' && addressQuery !== '' && text.trim() === '') setAddressQuery('');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.query, state.phase]);

  // Its own screen in tracking, by the tab's path; the words searched are never sent.
  const shown = useScreenShown();
  // Holds the value of shown from the effect's previous run. It starts false, so the first run
  // cannot count as leaving the screen.
  const wasShown = useRef(false);
  useEffect(() => {
    if (shown) track((tracking) => tracking.trackScreen(`${tabPath}/search`, Screen.search));
    // A result opened from here: the query was worth keeping.
    if (wasShown.current && !shown && bloc.getState().phase === 'loaded') {
      // Typed queries that were never submitted are stored here. Leaving while a search is loading
      // or has failed stores nothing.
      void recents.add(bloc.getState().query);
    }
    // Must come after the comparison above, which needs the earlier value.
    wasShown.current = shown;
  }, [shown, tabPath, track, bloc, recents]);

  // Typing does not touch the recent list; otherwise each pause would leave a half-typed word
  // there.
  const onChange = (next: string) => {
    setText(next);
    bloc.type(next);
  };
  // Sends the query without waiting for the pause and stores it whatever the outcome. Blank text
  // returns the bloc to idle, and the recent list ignores it.
  const submit = () => {
    bloc.submit(text);
    void recents.add(text);
  };
  // The field is set by hand because the bloc does not hold its text. Adding the query again moves
  // it to the front: picking "tram" from lantern, tram gives tram, lantern.
  const pick = (query: string) => {
    setText(query);
    bloc.submit(query);
    void recents.add(query);
  };
  const clear = () => {
    setText('');
    // An empty text aborts a running request and returns to idle at once, which brings the recent
    // searches back.
    bloc.type('');
    field.current?.focus();
  };

  // Keyed by the node object. Loading a further page copies the same node objects into a longer
  // array, so elements already built are reused, and entries can be collected once a new search
  // drops their nodes.
  const [built] = useState(() => new WeakMap<JsonObject, ReactElement | null>());
  const viewOf = useCallback(
    (node: JsonObject, index: number) => {
      // Asks has() rather than testing the value, because null is stored for a node that yields no
      // widget and must not be built again.
      if (!built.has(node)) {
        // The index is the row's place in the list. The status line takes 0, so the first result
        // is built with 1.
        const views = widgets.creatWidgets([new DynamicWidgetData(node)], listContext, index);
        built.set(node, views[0] ?? null);
      }
      return built.get(node) ?? null;
    },
    [built, widgets],
  );

  let rows: Row[];
  switch (state.phase) {
    case 'idle':
      rows = [{ key: 'recents', view: <RecentSearchList recents={recents} onPick={pick} /> }];
      break;
    case 'loading':
      rows = [{ key: 'loading', view: <LoadingScreen loadingType={LoadingType.article} /> }];
      break;
    case 'failed':
      rows = [{ key: 'failed', view: <LoadFailedNotice onRetry={() => bloc.retry()} /> }];
      break;
    case 'loaded':
      // Position is enough for a key because later pages are only appended: result-0 stays the
      // same node for the whole search, and two nodes with the same content still get different
      // keys.
      rows = [
        { key: 'status', view: <StatusLine state={state} /> },
        ...state.nodes.map((node, index) => ({ key: `result-${index}`, node })),
      ];
      // This row and the failure row below never show together: loadMore clears moreFailed when it
      // sets loadingMore, and a failure does the reverse.
      if (state.loadingMore) {
        rows.push({
          key: 'more',
          view: (
            <ActivityIndicator
              style={styles.more}
              color={theme.colors.accentText}
              animating={!still}
              accessibilityLabel={texts.search}
            />
          ),
        });
      }
      if (state.moreFailed) {
        // Here retry asks for the failed page again and keeps the results, whereas in the failed
        // phase it starts the query over.
        rows.push({ key: 'moreFailed', view: <LoadFailedNotice onRetry={() => bloc.retry()} /> });
      }
      break;
  }

  const renderItem = ({ item, index }: ListRenderItemInfo<Row>) => {
    // A node without a view renders nothing at all, so no empty padded box is left in its place.
    const view = item.view ?? (item.node ? viewOf(item.node, index) : null);
    return view ? <View style={styles.inset}>{view}</View> : null;
  };

  // The field sits outside the list, so it stays in place while results scroll and keeps its focus
  // when the rows change with the phase. The list may report its end in any phase; loadMore
  // ignores that unless results are loaded and a next page exists. Taps are handled with the
  // keyboard open, so a recent query responds to the first one.
  return (
    <View style={styles.fill}>
      <View style={styles.fieldWrap}>
        <View style={[styles.fieldRow, themed.fieldRow]}>
          <TextInput
            ref={field}
            value={text}
            onChangeText={onChange}
            onSubmitEditing={submit}
            autoFocus
            returnKeyType="search"
            enterKeyHint="search"
            inputMode="search"
            autoCorrect={false}
            maxLength={200}
            placeholder={texts.searchPlaceholder}
            placeholderTextColor={theme.colors.secondaryText}
            accessibilityLabel={texts.search}
            style={[textStyles.bodyLarge, styles.field, themed.field]}
            testID="search-field"
          />
          {text !== '' ? (
            <Pressable
              onPress={clear}
              accessibilityRole="button"
              accessibilityLabel={texts.clearSearchField}
              style={styles.iconButton}
            >
              <CloseIcon color={theme.colors.secondaryText} size={20} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.column}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        ListHeaderComponent={<View style={styles.top} />}
        onEndReached={() => bloc.loadMore()}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={6}
        windowSize={7}
      />
    </View>
  );
}

const SearchList = markAsPageSliver(SearchBody);

/** The search of the shown edition, in the stack of the tab it was opened from. */
export function SearchScreen({ tabPath }: { tabPath: string }) {
  const texts = useI18n();
  // The element stays the same until tabPath changes, so a new render of this component does not
  // by itself render the search body again.
  const list = useMemo(() => <SearchList tabPath={tabPath} />, [tabPath]);
  return <DefaultPage title={texts.search}>{list}</DefaultPage>;
}

/**
 * The field row and the list content both spread or use readableColumn, which keeps the field and
 * the results in the same column. Colours are left to the themed styles below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: readableColumn,
  top: { height: pageTopSpace },
  inset: { paddingHorizontal: pagePadding },
  fieldWrap: { paddingHorizontal: pagePadding },
  fieldRow: {
    ...readableColumn,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 24,
  },
  field: { flex: 1, minHeight: 48, paddingVertical: 8, paddingHorizontal: 4 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  recents: { paddingVertical: 8 },
  recentsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  recentRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  recentQuery: { flex: 1, minHeight: 44, justifyContent: 'center' },
  textButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  empty: { paddingVertical: 24, gap: 8 },
  status: { paddingBottom: 8, gap: 4 },
  onDevice: { paddingVertical: 4 },
  more: { paddingVertical: 16 },
});

/**
 * The components above call this hook before its declaration in reading order. That works because
 * they run only after the whole module has been evaluated.
 */
const useThemedStyles = createThemedStyles(({ colors }) => ({
  text: { color: colors.text },
  secondary: { color: colors.secondaryText },
  accent: { color: colors.accentText },
  divider: { borderBottomColor: colors.divider },
  fieldRow: { borderColor: colors.control, backgroundColor: colors.surface },
  field: { color: colors.text },
}));
