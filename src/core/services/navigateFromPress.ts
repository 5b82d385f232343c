import { requireService } from '../../platform/service-registry/useService';
import type { ViewContext } from '../utilities/config/viewContext';
import { NavigationService } from './navigationService';
import { log } from '../../platform/log';

/**
 * The one way from a press to a navigation: it uses the service registered at the moment of the
 * tap, and a failure is logged with what the press meant to do instead of escaping the view.
 */
export function navigateFromPress(what: string, run: (service: NavigationService) => void): void {
  try {
    run(requireService(NavigationService));
  } catch (error) {
    log(`Could not ${what}: ${String(error)}`);
  }
}

/** A press that opens a route below the current page, such as "/notification". */
export function openTarget(context: ViewContext, target: string): void {
  navigateFromPress(`open ${target}`, (service) => service.navigateToTarget(context, target));
}
