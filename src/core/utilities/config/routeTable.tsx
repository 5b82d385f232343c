import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';

import { DynamicWidgetsPage } from '../../../features/json_to_widget/presentation/DynamicWidgetsPage';
import { DynamicWidgetsPost } from '../../../features/json_to_widget/presentation/DynamicWidgetsPost';
import { useReducedMotion } from '../../../platform/motion';
import type { Site } from '../../network/model/site';
import { PageLink } from '../../network/model/pageLink';
import type { NavigationService } from '../../services/navigationService';
import { ErrorPage } from '../../widgets/page/ErrorPage';
import type { ShellBranch } from '../../widgets/page/ScaffoldWithNestedNavigation';
import { parsePageRoute, parsePostRoute, routeNames } from './routes';
import type { RouteParams } from './routes';

/** The screens of other features the routes show. */
export interface KeloRouterScreens {
  onboarding: ComponentType;
  profile: ComponentType;
  notification: ComponentType;
  /** The saved articles; without it the route is not there. */
  saved?: ComponentType;
  /** Offline reading: the downloaded edition; without it the route is not there. */
  offline?: ComponentType;
  /** The search of a tab, and its button on the tab's first page; without it neither is there. */
  search?: ComponentType<{ tabPath: string }>;
  tabActions?: ComponentType<{ tabPath: string }>;
  /** The actions of an article's title bar beside Share (its Save). */
  articleActions?: ComponentType<{ site: Site; contentId: number; renderHeader: boolean }>;
}

function paramsId({ params }: { params?: object }): string {
  return JSON.stringify(params ?? {});
}

function PostRouteScreen({
  route,
  Actions,
}: {
  route: RouteProp<ParamListBase>;
  Actions?: KeloRouterScreens['articleActions'];
}) {
  const post = parsePostRoute(route.params as RouteParams);
  if (!post) return <ErrorPage />;
  return <DynamicWidgetsPost {...post} actions={Actions ? <Actions {...post} /> : undefined} />;
}

function PageRouteScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const page = parsePageRoute(route.params as RouteParams);
  const pageLink = useMemo(
    () =>
      page && new PageLink({ uuid: page.id, path: '', title: page.pageTitle, iconImageUrl: '' }),
    [page?.id, page?.pageTitle], // eslint-disable-line react-hooks/exhaustive-deps
  );
  if (!pageLink) return <ErrorPage />;
  return <DynamicWidgetsPage pageLink={pageLink} />;
}

/** A branch of the shell for one bottom-bar page, with the four sub-routes below it. */
export function buildBranch(
  pageLink: PageLink,
  screens: KeloRouterScreens,
  navigationService: NavigationService,
  name: string = pageLink.path,
): ShellBranch {
  const Stack = createNativeStackNavigator();
  function PostScreen({ route }: { route: RouteProp<ParamListBase> }) {
    return <PostRouteScreen route={route} Actions={screens.articleActions} />;
  }
  function TabPage() {
    // The advance load may still be running when the tab first shows.
    const content = useSyncExternalStore(navigationService.subscribeContent, () =>
      navigationService.getContent(pageLink.uuid),
    );
    const Actions = screens.tabActions;
    const actions = Actions ? <Actions tabPath={pageLink.path} /> : undefined;
    return <DynamicWidgetsPage pageLink={pageLink} content={content} actions={actions} />;
  }
  function SearchScreen() {
    return screens.search ? <screens.search tabPath={pageLink.path} /> : <ErrorPage />;
  }
  function BranchNavigator() {
    const screenOptions = useStackScreenOptions();
    return (
      <Stack.Navigator initialRouteName={routeNames.pageRoot} screenOptions={screenOptions}>
        <Stack.Screen
          name={routeNames.pageRoot}
          component={TabPage}
          options={{ animation: 'none', presentation: 'card' }}
        />
        <Stack.Screen name={routeNames.profile} component={screens.profile} />
        <Stack.Screen name={routeNames.notification} component={screens.notification} />
        <Stack.Screen name={routeNames.post} component={PostScreen} getId={paramsId} />
        <Stack.Screen name={routeNames.page} component={PageRouteScreen} getId={paramsId} />
        <Stack.Screen name={routeNames.saved} component={screens.saved ?? ErrorPage} />
        <Stack.Screen name={routeNames.offline} component={screens.offline ?? ErrorPage} />
        <Stack.Screen name={routeNames.search} component={SearchScreen} />
      </Stack.Navigator>
    );
  }
  return { navigatorKey: pageLink.path, name, pageLink, component: BranchNavigator };
}

// A pushed screen slides in, unless the reader asked for less motion: then it just shows.
export function useStackScreenOptions() {
  const still = useReducedMotion();
  return useMemo(
    () => ({ headerShown: false, animation: still ? ('none' as const) : ('default' as const) }),
    [still],
  );
}
