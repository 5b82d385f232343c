import { useMemo } from 'react';

import { useService } from '../../platform/service-registry/useService';
import type { ViewContext } from '../utilities/config/viewContext';
import { NavigationService } from './navigationService';
import { log } from '../../platform/log';

/**
 * The one way from a press to a navigation: a failure is logged with what the press meant to do
 * instead of escaping the view. Without a navigation service (a view shown before start-up) the
 * press does nothing but say so.
 */
export function navigateFromPress(
  service: NavigationService | undefined,
  what: string,
  run: (service: NavigationService) => void,
): void {
  try {
    if (!service) throw new Error(`${NavigationService.name} is not ready yet`);
    run(service);
  } catch (error) {
    log(`Could not ${what}: ${String(error)}`);
  }
}

/** A press that opens a route below the current page, such as "/notification". */
export function openTarget(
  service: NavigationService | undefined,
  context: ViewContext,
  target: string,
): void {
  navigateFromPress(service, `open ${target}`, (navigation) =>
    navigation.navigateToTarget(context, target),
  );
}

/** The press handlers of a view, bound to its navigation service. */
export interface PressNavigation {
  navigateFromPress(what: string, run: (service: NavigationService) => void): void;
  openTarget(context: ViewContext, target: string): void;
}

/**
 * `navigateFromPress` and `openTarget` bound to the view's navigation service; a view may show
 * in a test bed without one, and then a press logs why it did nothing.
 */
export function useNavigateFromPress(): PressNavigation {
  const service = useService(NavigationService, { optional: true });
  return useMemo(
    () => ({
      navigateFromPress: (what, run) => navigateFromPress(service, what, run),
      openTarget: (context, target) => openTarget(service, context, target),
    }),
    [service],
  );
}
