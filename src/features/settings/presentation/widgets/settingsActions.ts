import { ConsentManager } from '../../../consent/domain/consentManager';
import { DataSuccess } from '../../../../core/bloc/dataState';
import { NavigationService } from '../../../../core/services/navigationService';
import type { Screen } from '../../../../core/tracking/screen';
import { optionalTrackingManager } from '../../../../core/utilities/config/optionalServices';
import type { ViewContext } from '../../../../core/utilities/config/viewContext';
import { getIt } from '../../../../platform/service-registry';

function logTrackingError(error: unknown): void {
  console.log(`Could not track: ${String(error)}`);
}

/** Tracks the current page with the given screen; never awaited, never in the way. */
export function trackCurrentPage(context: ViewContext, screen: Screen): void {
  try {
    const currentPage = getIt.get(NavigationService).getCurrentPage(context);
    optionalTrackingManager()?.trackScreen(currentPage, screen).catch(logTrackingError);
  } catch (error) {
    logTrackingError(error);
  }
}

export function openNotificationSettings(context: ViewContext): void {
  getIt.get(NavigationService).navigateToTarget(context, '/notification');
}

export function showPrivacySettings(): void {
  getIt
    .get(ConsentManager)
    .showCmp()
    .catch((error: unknown) => console.log(`consent error ${String(error)}`));
}

/** Opens the current site's data privacy page; without a site or a target nothing happens. */
export function openDataPrivacyStatement(context: ViewContext): void {
  const navigationService = getIt.get(NavigationService);
  const site = navigationService.siteSettings;
  if (!(site instanceof DataSuccess)) return;
  const target = site.data.dataPrivacyTarget;
  if (target) navigationService.navigateToTarget(context, target);
}
