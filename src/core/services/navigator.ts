import { DataSuccess } from '../bloc/dataState';
import type { Site } from '../network/model/site';
import { Screen } from '../tracking/screen';
import { track, type TrackingManagerProvider } from '../tracking/track';
import { parseAddress } from '../utilities/address';
import { addressSegment, readablePath } from '../utilities/config/routes';
import type { ViewContext } from '../utilities/config/viewContext';
import { encodeQueryValue } from '../utilities/queryValue';
import { launchUrl } from '../utilities/urlLauncher';
import { log } from '../../platform/log';
import type { EditionState } from './editionState';

/** The members of a teaser that opening its article needs. */
export interface TeaserTarget {
  readonly id?: string;
  readonly site: Site;
  readonly shareUrl?: string;
}

/** The moves that start from content, each tracked, within the edition's tabs. */
export class Navigator {
  constructor(
    private readonly edition: Pick<EditionState, 'bottomNavigation' | 'loadedSite'>,
    private readonly trackingManager: TrackingManagerProvider,
  ) {}

  /** The path of the current tab's page; the first tab when the location names none. */
  getCurrentPage(context: ViewContext): string {
    // The location writes a tab path as an address does, "actualités" as "actualit%C3%A9s".
    const location = readablePath(context.location().split('?')[0] ?? '');
    const pages = this.edition.bottomNavigation.pages;
    const page = pages.find((candidate) => location.includes(candidate.path)) ?? pages[0];
    return page?.path ?? '';
  }

  navigateToTarget(context: ViewContext, target: string): void {
    const currentPage = this.getCurrentPage(context);
    track((tracking) => tracking.trackNavigateToTarget(currentPage, target), this.trackingManager);
    context.push(`/${addressSegment(currentPage)}${target}`);
  }

  navigateToPostPage(context: ViewContext, teaser: TeaserTarget): void {
    const currentPage = this.getCurrentPage(context);
    if (teaser.id === undefined || teaser.id === '') {
      log(`Could not open teaser without id on ${currentPage}`);
      return;
    }
    track(
      (tracking) => tracking.trackTeaser(`${currentPage}/detail/${teaser.id}`),
      this.trackingManager,
    );
    const share = teaser.shareUrl ? `?shareUrl=${encodeQueryValue(teaser.shareUrl)}` : '';
    context.push(
      `/${addressSegment(currentPage)}/content/${teaser.site}/post/${teaser.id}${share}`,
    );
  }

  navigateToDebate(context: ViewContext, teaser: TeaserTarget): void {
    const currentPage = this.getCurrentPage(context);
    track((tracking) => tracking.trackTeaser(currentPage), this.trackingManager);
    if (!teaser.shareUrl) return;
    if (parseAddress(teaser.shareUrl) === undefined) {
      log(`Could not open url: ${teaser.shareUrl}`);
      return;
    }
    void launchUrl(teaser.shareUrl);
  }

  /**
   * Goes to the path with its query; tracking gets the path alone, and whether a tapped push
   * message brought it.
   */
  handleDeepLink(context: ViewContext, path: string, fromPushNotification = false): void {
    track(
      (tracking) =>
        tracking.trackScreen(path.split('?')[0] ?? path, Screen.deepLink, fromPushNotification),
      this.trackingManager,
    );
    context.go(path);
  }

  navigateToBriefing(context: ViewContext): void {
    const stored = this.edition.loadedSite;
    if (stored instanceof DataSuccess) context.go(stored.data.briefingNotificationTarget);
  }
}
