import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import type { ViewProps } from '../../../platform/component-tree';
import { setInert } from '../../../platform/focus';
import { useKeloTheme } from '../../utilities/themes';
import type { teaserTabBarDeclaration } from './schema';
import { TabBarColumnView } from './TabBarColumn';

const headerHeight = 40;
const ruleWidth = 2;

interface Column {
  readonly title: string;
  readonly view: ReactElement;
}

interface TabRoute {
  readonly key: string;
  readonly title: string;
}

type TabBarColumnElement = ReactElement<Parameters<typeof TabBarColumnView>[0]>;

function columnOf(child: ReactElement, index: number): Column {
  if (child.type !== TabBarColumnView) {
    throw new Error(`teaser_tab_bar: child ${index} is not a tab_bar_column`);
  }
  return { title: (child as TabBarColumnElement).props.model.title, view: child };
}

export interface TeaserTabBarProps {
  /** The built "tab_bar_column" children, one tab each. */
  children: readonly ReactElement[];
}

/** A pinned row of tabs over one scrolling page per tab. */
export function TeaserTabBar({ children }: TeaserTabBarProps) {
  const columns = children.map(columnOf);
  // A different number of tabs needs a new controller, so it gets a new state.
  return <TeaserTabBarState key={columns.length} columns={columns} />;
}

function TeaserTabBarState({ columns }: { columns: readonly Column[] }) {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  const titles = columns.map((column) => column.title).join('\n');
  const routes = useMemo<TabRoute[]>(
    () => titles.split('\n').map((title, position) => ({ key: String(position), title })),
    [titles],
  );
  const navigationState: NavigationState<TabRoute> = { index, routes };

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const position = Number(route.key);
    return <TabPanel hidden={position !== index}>{columns[position]?.view}</TabPanel>;
  };

  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={setIndex}
      renderScene={renderScene}
      renderTabBar={(props) => <HeaderDelegate {...props} />}
      initialLayout={{ width }}
      style={styles.fill}
    />
  );
}

/**
 * One tab's page. Pages beside the shown one stay out of the screen reader's way and, on the
 * web, out of the Tab order: focus there would slide the pager under the reader.
 */
function TabPanel({ hidden, children }: { hidden: boolean; children: ReactElement | undefined }) {
  const panel = useRef<View>(null);
  useEffect(() => setInert(panel.current, hidden), [hidden]);
  return (
    <View
      ref={panel}
      style={styles.fill}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

type HeaderDelegateProps = SceneRendererProps & { navigationState: NavigationState<TabRoute> };

/** The tab row, fixed at 40 units whatever scrolls beneath it. */
function HeaderDelegate(props: HeaderDelegateProps) {
  const { colors, textStyles } = useKeloTheme().theme;
  return (
    <BottomBorderContainer color={colors.accentText} background={colors.surface}>
      <TabBar
        {...props}
        style={styles.tabBar}
        tabStyle={styles.tab}
        contentContainerStyle={styles.fill}
        renderIndicator={() => null}
        activeColor={colors.accentText}
        // Solid rather than the red at 70 %, which was 4.47:1 on white.
        inactiveColor={colors.accentTextMuted}
        pressColor="transparent"
        options={Object.fromEntries(
          props.navigationState.routes.map((route) => [
            route.key,
            {
              label: ({ color }: { color: string }) => (
                <Text style={[textStyles.titleSmall, styles.label, { color }]} numberOfLines={1}>
                  {route.title}
                </Text>
              ),
            },
          ]),
        )}
      />
    </BottomBorderContainer>
  );
}

function BottomBorderContainer({
  color,
  background,
  children,
}: {
  color: string;
  background: string;
  children: ReactElement;
}) {
  return (
    <View style={[styles.header, { borderBottomColor: color, backgroundColor: background }]}>
      {children}
    </View>
  );
}

export function TeaserTabBarView({ views }: ViewProps<typeof teaserTabBarDeclaration>) {
  return <TeaserTabBar>{views.children}</TeaserTabBar>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: headerHeight,
    borderBottomWidth: ruleWidth,
  },
  tabBar: {
    flex: 1,
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    ...Platform.select({ web: { boxShadow: 'none' }, default: {} }),
  },
  // A minimum: the item also has flex 1, which overrides a plain height on the web.
  tab: { minHeight: headerHeight - ruleWidth, padding: 0 },
  label: { paddingBottom: 12 },
});
