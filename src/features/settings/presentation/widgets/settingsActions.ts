import { ConsentManager } from '../../../consent/domain/consentManager';
import { DataSuccess } from '../../../../core/bloc/dataState';
import { navigateFromPress, openTarget } from '../../../../core/services/navigateFromPress';
import { NavigationService } from '../../../../core/services/navigationService';
import type { Screen } from '../../../../core/tracking/screen';
import { track } from '../../../../core/tracking/track';
import type { ViewContext } from '../../../../core/utilities/config/viewContext';
import { requireService } from '../../../../platform/service-registry/useService';
import { log } from '../../../../platform/log';

/** Tracks the current page with the given screen; never awaited, never in the way. */
export function trackCurrentPage(context: ViewContext, screen: Screen): void {
  track((tracking) =>
    tracking.trackScreen(requireService(NavigationService).getCurrentPage(context), screen),
  );
}

export function openNotificationSettings(context: ViewContext): void {
  openTarget(context, '/notification');
}

export function showPrivacySettings(): void {
  requireService(ConsentManager)
    .showCmp()
    .catch((error: unknown) => log(`consent error ${String(error)}`));
}

/** Opens the current site's data privacy page; without a site or a target nothing happens. */
export function openDataPrivacyStatement(context: ViewContext): void {
  navigateFromPress('open the data privacy statement', (navigationService) => {
    const site = navigationService.siteSettings;
    if (!(site instanceof DataSuccess)) return;
    const target = site.data.dataPrivacyTarget;
    if (target) navigationService.navigateToTarget(context, target);
  });
}
