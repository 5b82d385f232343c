import {
  CommonActions,
  createNavigationContainerRef,
  getActionFromState,
  getPathFromState,
  getStateFromPath,
} from '@react-navigation/native';
import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { BottomNavigation } from '../../network/model/bottomNavigation';
import type { NavigationService } from '../../services/navigationService';
import { Screen } from '../../tracking/screen';
import { track } from '../../tracking/track';
import { ScaffoldWithNestedNavigation } from '../../widgets/page/ScaffoldWithNestedNavigation';
import type { ShellBranch } from '../../widgets/page/ScaffoldWithNestedNavigation';
import { buildBranch, type KeloRouterScreens } from './routeTable';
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
import type { RouterPathOperations } from './viewContext';
import { isWeb } from '../../../platform/detection';

/** The router's root navigator. */
export const _rootNavigatorKey = createNavigationContainerRef<ParamListBase>();

type RouterState = PartialState<NavigationState>;
type AnyRoute = RouterState['routes'][number];

// The native app takes outside links through the dynamic-link listener, not here.
const internalPrefix = 'kelora-router://';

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
