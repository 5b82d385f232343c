import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { StackActions, TabActions } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import type { BottomNavigation } from '../../network/model/bottomNavigation';
import type { PageLink } from '../../network/model/pageLink';
import { Screen } from '../../tracking/screen';
import { useTrack, type Track } from '../../tracking/useTrack';
import { createThemedStyles, useKeloTheme } from '../../utilities/themes';
import { KeloSvgNetworkPicture } from '../teasers/KeloSvgNetworkPicture';
import { OfflineBanner } from './OfflineBanner';

/** One tab of the shell: its own stack below the tab's page. */
export interface ShellBranch {
  /** The branch's navigator key, labelled with the page path. */
  readonly navigatorKey: string;
  readonly name: string;
  readonly pageLink: PageLink;
  readonly component: ComponentType;
}

const Tab = createBottomTabNavigator();

type TabNavigation = BottomTabNavigationProp<ParamListBase>;

/**
 * The bottom bar's tap handler: the selected tab returns to its page,
 * another tab shows whatever it showed when it was left.
 */
export function _goBranch(
  track: Track,
  navigation: TabNavigation,
  branches: readonly ShellBranch[],
  index: number,
): void {
  const branch = branches[index];
  if (!branch) return;
  track((tracking) => tracking.trackScreen(branch.pageLink.path, Screen.overview));
  const state = navigation.getState();
  const route = state.routes[index];
  if (!route) return;
  if (index !== state.index) {
    navigation.dispatch(TabActions.jumpTo(route.name));
    return;
  }
  const stack = route.state;
  if (stack?.key && (stack.index ?? 0) > 0) {
    navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }
}

export interface ScaffoldWithNestedNavigationProps {
  branches: readonly ShellBranch[];
  bottomNavigation: BottomNavigation;
}

/** The shell: the current branch's stack above the app's tab bar. */
export function ScaffoldWithNestedNavigation({ branches }: ScaffoldWithNestedNavigationProps) {
  const { theme, options } = useKeloTheme();
  const styles = useStyles();
  const track = useTrack();
  const bar = theme.bottomNavigationBar;
  // Wide screens get a side rail instead of four small labels spread over the width.
  const rail = useWindowDimensions().width >= railMinWidth;
  return (
    <View style={styles.box} testID="ScaffoldWithNestedNavigation">
      <Tab.Navigator
        initialRouteName={branches[0]?.name}
        backBehavior="none"
        tabBar={(props) => (
          <>
            {!rail && <OfflineBanner />}
            <View role="navigation">
              <BottomTabBar {...props} />
            </View>
          </>
        )}
        screenOptions={{
          headerShown: false,
          tabBarStyle: rail ? styles.rail : styles.tabBar,
          tabBarActiveTintColor: bar.selectedItemColor,
          tabBarInactiveTintColor: bar.unselectedItemColor,
          tabBarLabelPosition: 'below-icon',
          tabBarPosition: rail ? 'left' : 'bottom',
          tabBarVariant: rail ? 'material' : 'uikit',
          // Labels wrap instead of being cut at large text sizes.
          tabBarLabel: ({ color, children }) => (
            <Text style={[rail ? styles.railLabel : styles.tabBarLabel, { color }]}>
              {children}
            </Text>
          ),
        }}
      >
        {branches.map((branch, index) => (
          <Tab.Screen
            key={branch.name}
            name={branch.name}
            component={branch.component}
            options={{
              title: branch.pageLink.title,
              tabBarAccessibilityLabel: branch.pageLink.title,
              tabBarButtonTestID: `tab:${branch.pageLink.path}`,
              tabBarIcon: ({ focused }) => (
                <KeloSvgNetworkPicture
                  imageUrl={branch.pageLink.iconImageUrl}
                  colorFilter={focused ? options.highlightColor : undefined}
                />
              ),
            }}
            listeners={({ navigation }: { navigation: TabNavigation }) => ({
              tabPress: (event) => {
                event.preventDefault();
                _goBranch(track, navigation, branches, index);
              },
            })}
          />
        ))}
      </Tab.Navigator>
      {/* Beside the rail it would take the rail's slot as a column: it runs below both. */}
      {rail && <OfflineBanner />}
    </View>
  );
}

const railMinWidth = 1024;

const useStyles = createThemedStyles((theme) => ({
  box: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  // The bar grows with its labels.
  tabBar: {
    backgroundColor: theme.bottomNavigationBar.backgroundColor,
    height: 'auto',
    minHeight: 49,
  },
  rail: { backgroundColor: theme.bottomNavigationBar.backgroundColor, flex: 1 },
  tabBarLabel: { fontSize: 10 * theme.fontScale, fontWeight: '500', textAlign: 'center' },
  railLabel: {
    fontSize: 13 * theme.fontScale,
    fontWeight: '500',
    textAlign: 'center',
    marginTop: 4,
  },
}));
