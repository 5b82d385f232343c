/*
 * Gathers what the rows of the settings screen do when pressed: tracking, opening a page and
 * showing the consent banner. Each action accepts its service as possibly undefined and leaves
 * that case to the shared helpers. They return nothing to wait for, so a caller cannot learn
 * whether an action succeeded.
 */
import { ConsentManager } from '../../../consent/domain/consentManager';
import { DataSuccess } from '../../../../core/bloc/dataState';
import { navigateFromPress, openTarget } from '../../../../core/services/navigateFromPress';
import { NavigationService } from '../../../../core/services/navigationService';
import type { Screen } from '../../../../core/tracking/screen';
import type { Track } from '../../../../core/tracking/useTrack';
import type { ViewContext } from '../../../../core/utilities/config/viewContext';
import { presentService } from '../../../../platform/service-registry/useService';
import { log } from '../../../../platform/log';

/** Tracks the current page with the given screen; never awaited, never in the way. */
export function trackCurrentPage(
  track: Track,
  navigationService: NavigationService | undefined,
  context: ViewContext,
  screen: Screen,
): void {
  // The service and the current page are looked up inside the callback, so this happens only when
  // `track` runs it.
  track((tracking) =>
    tracking.trackScreen(
      presentService(NavigationService, navigationService).getCurrentPage(context),
      screen,
    ),
  );
}

export function openNotificationSettings(
  navigationService: NavigationService | undefined,
  context: ViewContext,
): void {
  openTarget(navigationService, context, '/notification');
}

export function showPrivacySettings(consentManager: ConsentManager | undefined): void {
  // The promise is not returned, so its rejection has to be caught and logged here.
  presentService(ConsentManager, consentManager)
    .showCmp()
    .catch((error: unknown) => log(`consent error ${String(error)}`));
}

/** Opens the current site's data privacy page; without a site or a target nothing happens. */
export function openDataPrivacyStatement(
  navigationService: NavigationService | undefined,
  context: ViewContext,
): void {
  navigateFromPress(navigationService, 'open the data privacy statement', (service) => {
    const site = service.siteSettings;
    // Any state other than `DataSuccess` carries no site to read the target from, so the press
    // ends here.
    if (!(site instanceof DataSuccess)) return;
    const target = site.data.dataPrivacyTarget;
    if (target) service.navigateToTarget(context, target);
  });
}
