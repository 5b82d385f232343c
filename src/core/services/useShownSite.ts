import { useService } from '../../platform/service-registry/useService';
import type { SiteSettings } from '../network/model/siteSettings';
import { NavigationService, shownSite } from './navigationService';

/** The site the app shows now, read on every render; none before start-up or without a site. */
export function useShownSite(): SiteSettings | undefined {
  return shownSite(useService(NavigationService, { optional: true }));
}
