import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';

import { useService } from '../../../platform/service-registry/useService';
import { CrashReporter } from '../../crash_reports/crashReporter';
import { NavigationService } from '../../services/navigationService';
import { ErrorPage } from '../../widgets/page/ErrorPage';
import { type KeloTheme, useKeloTheme } from '../themes';
import { _rootNavigatorKey, buildRouter } from './appRouter';
import { useStackScreenOptions, type KeloRouterScreens } from './routeTable';
import { RouterErrorBoundary } from './routerErrorBoundary';
import { startAtLocationAfterRestart } from './routerRestart';
import { routeNames } from './routes';
import { setMountedRouter } from './viewContext';

const RootStack = createNativeStackNavigator();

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

/** The registered navigation service; the router cannot be built without one. */
function requireNavigation(service: NavigationService | undefined): NavigationService {
  if (!service) throw new Error('NavigationService is not ready yet');
  return service;
}

/** Builds the router when mounted (so anew after every restart) and shows its output. */
export function KeloRouter(props: KeloRouterProps) {
  const crashReporter = useService(CrashReporter, { optional: true });
  return (
    <RouterErrorBoundary onError={crashReporter?.reportBoundaryError}>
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
