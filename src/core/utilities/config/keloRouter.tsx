import {
  CommonActions,
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
} from '@react-navigation/native';
import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
  RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Component, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { ComponentType, ReactNode } from 'react';

import { DynamicWidgetsPage } from '../../../features/json_to_widget/presentation/DynamicWidgetsPage';
import { DynamicWidgetsPost } from '../../../features/json_to_widget/presentation/DynamicWidgetsPost';
import { useReducedMotion } from '../../../platform/motion';
import { useService } from '../../../platform/service-registry/useService';
import type { BottomNavigation } from '../../network/model/bottomNavigation';
import type { Site } from '../../network/model/site';
import { PageLink } from '../../network/model/pageLink';
import { NavigationService } from '../../services/navigationService';
import { Screen } from '../../tracking/screen';
import { track } from '../../tracking/track';
import { ErrorPage } from '../../widgets/page/ErrorPage';
import { GeneralErrorPage } from '../../widgets/page/GeneralErrorPage';
import { type KeloTheme, useKeloTheme } from '../themes';
import { ScaffoldWithNestedNavigation } from '../../widgets/page/ScaffoldWithNestedNavigation';
import type { ShellBranch } from '../../widgets/page/ScaffoldWithNestedNavigation';
import {
  branchSubRoutes,
  onboardingLocation,
  parsePageRoute,
  parsePostRoute,
  routeNames,
  routerSegment,
  toAddressPath,
  toRouterPath,
} from './routes';
import type { RouteParams } from './routes';
import { setMountedRouter } from './viewContext';
import type { RouterPathOperations } from './viewContext';
import { hasWindow, isWeb } from '../../../platform/detection';
import { log } from '../../../platform/log';

/** The screens of other features the routes show. */
export interface KeloRouterScreens {
  onboarding: ComponentType;
  profile: ComponentType;
  notification: ComponentType;
  /** The saved articles; without it the route is not there. */
  saved?: ComponentType;
  /** The search of a tab, and its button on the tab's first page; without it neither is there. */
  search?: ComponentType<{ tabPath: string }>;
  tabActions?: ComponentType<{ tabPath: string }>;
  /** The actions of an article's title bar beside Share (its Save). */
  articleActions?: ComponentType<{ site: Site; contentId: number; renderHeader: boolean }>;
}

/** The router's root navigator. */
export const _rootNavigatorKey = createNavigationContainerRef<ParamListBase>();

type RouterState = PartialState<NavigationState>;
type AnyRoute = RouterState['routes'][number];

// The native app takes outside links through the dynamic-link listener, not here.
const internalPrefix = 'kelora-router://';

const RootStack = createNativeStackNavigator();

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
        <Stack.Screen name={routeNames.search} component={SearchScreen} />
      </Stack.Navigator>
    );
  }
  return { navigatorKey: pageLink.path, name, pageLink, component: BranchNavigator };
}

// A pushed screen slides in, unless the reader asked for less motion: then it just shows.
function useStackScreenOptions() {
  const still = useReducedMotion();
  return useMemo(
    () => ({ headerShown: false, animation: still ? ('none' as const) : ('default' as const) }),
    [still],
  );
}

interface AnyState {
  readonly index?: number;
  readonly routes: readonly { readonly state?: AnyState }[];
}

/** The routes of the innermost navigator along the focused routes. */
function leafStackOf(state: AnyState): AnyState['routes'] {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? leafStackOf(route.state) : state.routes;
}

/** A wildcard route keeps the address it was reached with, which the web then shows. */
function withPath(action: CommonActions.Action, path: string | undefined): CommonActions.Action {
  if (path === undefined || action.type !== 'NAVIGATE') return action;
  return { ...action, payload: { ...action.payload, path } };
}

function leafOf(state: RouterState): AnyRoute | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? leafOf(route.state as RouterState) : route;
}

/** The app's router: one shell with a branch per page, "/onboarding", and the error page. */
export class AppRouter implements RouterPathOperations {
  readonly navigatorKey = _rootNavigatorKey;
  readonly linking: LinkingOptions<ParamListBase>;
  readonly Shell: ComponentType;
  /** Where the native router opens; the initial location unless an address waits. */
  private startLocation: string;

  constructor(
    readonly branches: readonly ShellBranch[],
    readonly bottomNavigation: BottomNavigation,
    readonly initialLocation: string,
    readonly navigationService: NavigationService,
    readonly screens: KeloRouterScreens,
  ) {
    this.startLocation = initialLocation;
    const branchScreens: Record<string, object> = {};
    for (const branch of branches) {
      branchScreens[branch.name] = {
        path: routerSegment(branch.pageLink.path),
        initialRouteName: routeNames.pageRoot,
        screens: { [routeNames.pageRoot]: '', ...branchSubRoutes },
      };
    }
    const native = !isWeb();
    this.linking = {
      prefixes: [internalPrefix],
      config: {
        screens: {
          [routeNames.shell]: { screens: branchScreens },
          [routeNames.onboarding]: onboardingLocation.slice(1),
          [routeNames.notFound]: '*',
        },
      } as LinkingOptions<ParamListBase>['config'],
      getStateFromPath: (path) => this.stateForPath(path),
      getPathFromState: (state, options) => toAddressPath(getPathFromState(state, options)),
      ...(native
        ? {
            getInitialURL: () => internalPrefix + this.startLocation.slice(1),
            subscribe: () => () => undefined,
          }
        : {}),
    };
    this.Shell = function Shell() {
      return (
        <ScaffoldWithNestedNavigation branches={branches} bottomNavigation={bottomNavigation} />
      );
    };
  }

  /**
   * Evaluated before every navigation: no stored site sends everything to "/onboarding", and
   * the address asked for is kept, so that onboarding's end opens it.
   */
  redirect(path: string): string {
    const location =
      path === '' || path.startsWith('/?') || path === '/' ? this.initialLocation : path;
    if (this.navigationService.isOnboardingComplete()) return location;
    // The phone's opening address arrives without its leading "/".
    const wanted = location.startsWith('/') ? location : `/${location}`;
    if (wanted !== this.initialLocation && !isOnboardingPath(wanted)) {
      this.navigationService.keepStartAddress(wanted);
    }
    track(
      (tracking) => tracking.trackScreen('onboarding', Screen.onboardingSelectLanguage),
      this.navigationService.trackingManager,
    );
    return onboardingLocation;
  }

  /** Opens at the address that waited for onboarding to end, when there is one. */
  startAtWaitingAddress(): string {
    this.startLocation = this.navigationService.takeStartAddress() ?? this.initialLocation;
    return this.startLocation;
  }

  stateForPath(path: string): RouterState {
    const target = this.redirect(path);
    const state = getStateFromPath(toRouterPath(target), this.linking.config) as
      RouterState | undefined;
    if (state && this.canBuild(state)) return state;
    return { routes: [{ name: routeNames.notFound, path: target }] };
  }

  private canBuild(state: RouterState): boolean {
    const leaf = leafOf(state);
    if (leaf?.name === routeNames.post)
      return parsePostRoute(leaf.params as RouteParams) !== undefined;
    if (leaf?.name === routeNames.page)
      return parsePageRoute(leaf.params as RouteParams) !== undefined;
    return leaf !== undefined;
  }

  isReady(): boolean {
    return this.navigatorKey.isReady();
  }

  push(path: string): void {
    const state = this.stateForPath(path);
    const action = getActionFromState(state, this.linking.config) ?? CommonActions.reset(state);
    this.navigatorKey.dispatch(action);
  }

  go(path: string): void {
    const state = this.stateForPath(path);
    if (this.isShowing(state)) return;
    const top = state.routes[state.routes.length - 1];
    if (!top) return;
    const tabs = top.state as RouterState | undefined;
    const tab = tabs?.routes[tabs.routes.length - 1];
    if (top.name === routeNames.shell && tab) {
      const stack = tab.state ?? { routes: [{ name: routeNames.pageRoot }] };
      this.navigatorKey.dispatch(
        CommonActions.navigate(
          routeNames.shell,
          { screen: tab.name, params: { state: stack } },
          { pop: true },
        ),
      );
      return;
    }
    this.navigatorKey.dispatch(
      withPath(CommonActions.navigate(top.name, top.params, { pop: true }), top.path),
    );
  }

  /**
   * Going to the stack already shown would only build its screens anew and load them again;
   * the web's opening address reaches the router twice, as its start and as a link.
   */
  private isShowing(target: RouterState): boolean {
    const current = this.navigatorKey.isReady() ? this.navigatorKey.getRootState() : undefined;
    if (!current) return false;
    return (
      this.pathOf(current) === this.pathOf(target) &&
      leafStackOf(current).length === leafStackOf(target).length
    );
  }

  location(): string {
    const state = this.navigatorKey.getRootState();
    if (!state) return '';
    return this.pathOf(state);
  }

  private pathOf(state: Parameters<typeof getPathFromState>[0]): string {
    return toAddressPath(getPathFromState(state, this.linking.config));
  }
}

function isOnboardingPath(path: string): boolean {
  const pathname = path.split(/[?#]/)[0] ?? '';
  return pathname === onboardingLocation || pathname === `${onboardingLocation}/`;
}

/** The router over the given branches. */
export function keloRouter(
  branches: readonly ShellBranch[],
  bottomNavigation: BottomNavigation,
  initialLocation: string,
  screens: KeloRouterScreens,
  navigationService: NavigationService,
): AppRouter {
  return new AppRouter(branches, bottomNavigation, initialLocation, navigationService, screens);
}

/** The router of the navigation the navigation service holds now. */
export function buildRouter(
  screens: KeloRouterScreens,
  navigationService: NavigationService,
): AppRouter {
  const bottomNavigation = navigationService.bottomNavigation;
  const seen = new Set<string>();
  const branches = bottomNavigation.pages.map((page, index) => {
    // Two pages with one path would clash as screen names; the second stays unreachable by path.
    const name = seen.has(page.path) ? `${page.path}#${index}` : page.path;
    seen.add(page.path);
    return buildBranch(page, screens, navigationService, name);
  });
  const first = bottomNavigation.pages[0];
  if (!first) throw new Error('Could not load navigation.');
  return keloRouter(branches, bottomNavigation, `/${first.path}`, screens, navigationService);
}

/** What the navigator paints between screens: the page's background. */
function navigationThemeOf({ palette, colors }: KeloTheme) {
  const base = palette === 'night' ? DarkTheme : DefaultTheme;
  return { ...base, colors: { ...base.colors, background: colors.background } };
}

export interface KeloRouterProps {
  /** The screens of onboarding and settings, which other features own. */
  screens: KeloRouterScreens;
  navigationService?: NavigationService;
  /** Wraps the router's output inside the navigation container (listeners, lifecycle). */
  wrapOutput?: (output: ReactNode) => ReactNode;
}

let webRoutersBuilt = 0;

/**
 * A restarted router starts at its start location, as on the phone. On the web the
 * router reads the page address, which would otherwise keep "/onboarding" or a page of
 * the previous edition; only the first router of a page load follows the address.
 */
function startAtLocationAfterRestart(location: string): void {
  if (!hasWindow()) return;
  webRoutersBuilt += 1;
  if (webRoutersBuilt > 1) window.history.replaceState(null, '', location);
}

/** Any throw while routing shows the general error screen with its reload, never a blank page. */
class RouterErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log(`Router error ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <GeneralErrorPage /> : this.props.children;
  }
}

/** The registered navigation service; the router cannot be built without one. */
function requireNavigation(service: NavigationService | undefined): NavigationService {
  if (!service) throw new Error('NavigationService is not ready yet');
  return service;
}

/** Builds the router when mounted (so anew after every restart) and shows its output. */
export function KeloRouter(props: KeloRouterProps) {
  return (
    <RouterErrorBoundary>
      <KeloRouterView {...props} />
    </RouterErrorBoundary>
  );
}

function KeloRouterView({ screens, navigationService, wrapOutput }: KeloRouterProps) {
  const registered = useService(NavigationService, { optional: true });
  const router = useMemo(
    () => {
      const built = buildRouter(screens, navigationService ?? requireNavigation(registered));
      startAtLocationAfterRestart(built.startAtWaitingAddress());
      return built;
    },
    // Built once per frame; a restart mounts a new router.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const { theme } = useKeloTheme();
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  useEffect(() => {
    setMountedRouter(router);
    return () => setMountedRouter(undefined);
  }, [router]);
  const screenOptions = useStackScreenOptions();

  const stack = (
    <RootStack.Navigator
      initialRouteName={
        router.navigationService.isOnboardingComplete() ? routeNames.shell : routeNames.onboarding
      }
      screenOptions={screenOptions}
    >
      <RootStack.Screen name={routeNames.shell} component={router.Shell} />
      <RootStack.Screen name={routeNames.onboarding} component={router.screens.onboarding} />
      <RootStack.Screen name={routeNames.notFound} component={ErrorPage} />
    </RootStack.Navigator>
  );
  return (
    <NavigationContainer
      ref={_rootNavigatorKey}
      linking={router.linking}
      theme={navigationTheme}
      // Each screen names the document while it is shown.
      documentTitle={{ enabled: false }}
    >
      {wrapOutput ? wrapOutput(stack) : stack}
    </NavigationContainer>
  );
}
