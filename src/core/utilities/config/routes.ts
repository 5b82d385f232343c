import type { PageLink } from '../../network/model/pageLink';
import { Site } from '../../network/model/site';

/** Route names of the navigators; a tab is named by its page path. */
export const routeNames = {
  shell: 'shell',
  onboarding: 'onboarding',
  notFound: 'notFound',
  pageRoot: 'pageRoot',
  profile: 'profile',
  notification: 'notification',
  post: 'post',
  page: 'page',
} as const;

export const onboardingLocation = '/onboarding';

/** The sub-routes every branch has below its page, in this order. */
export const branchSubRoutes = {
  [routeNames.profile]: 'profile',
  [routeNames.notification]: 'notification',
  [routeNames.post]: 'content/:site/post/:contentId',
  [routeNames.page]: 'page/:id',
} as const;

export type RouteParams = Readonly<Record<string, unknown>> | undefined;

export interface PostRoute {
  readonly site: Site;
  readonly contentId: number;
  readonly renderHeader: boolean;
  readonly pageTitle: string;
  readonly shareUrl?: string;
}

export interface PageRoute {
  readonly id: string;
  readonly pageTitle: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The values of a post path and its query; undefined when the path cannot be
 * an article (unknown site, an id that is not an integer, a bad "renderHeader").
 */
export function parsePostRoute(params: RouteParams): PostRoute | undefined {
  const site = Site.fromJson(params?.site);
  const id = text(params?.contentId);
  const renderHeader = params?.renderHeader ?? 'true';
  if (site === undefined || id === undefined || !/^-?\d+$/.test(id)) return undefined;
  const contentId = Number(id);
  if (!Number.isSafeInteger(contentId)) return undefined;
  if (renderHeader !== 'true' && renderHeader !== 'false') return undefined;
  return {
    site,
    contentId,
    renderHeader: renderHeader === 'true',
    pageTitle: text(params?.pageTitle) ?? '',
    shareUrl: text(params?.shareUrl),
  };
}

export function parsePageRoute(params: RouteParams): PageRoute | undefined {
  const id = text(params?.id);
  if (id === undefined || id === '') return undefined;
  return { id, pageTitle: text(params?.pageTitle) ?? '' };
}

// One plain path segment; "." and ".." would move along the path instead.
const routeSegment = /^[A-Za-z0-9_~-][A-Za-z0-9._~-]*$/;
const reservedSegments = new Set([onboardingLocation.slice(1)]);

/**
 * The bottom pages whose path can name a tab: a plain route segment, not "onboarding", and
 * not taken by an earlier page. The others are left out with a log line naming them.
 */
export function usableBottomPages(
  pages: readonly PageLink[],
  log: (line: string) => void = console.log,
): PageLink[] {
  const taken = new Set<string>();
  return pages.filter((page) => {
    const path = JSON.stringify(page.path);
    const fault =
      !routeSegment.test(page.path) || reservedSegments.has(page.path)
        ? `its path ${path} is not a usable route segment`
        : taken.has(page.path)
          ? `its path ${path} is taken by an earlier tab`
          : undefined;
    if (fault) {
      log(`Tab left out: "${page.title}" (${page.uuid}), ${fault}`);
      return false;
    }
    taken.add(page.path);
    return true;
  });
}
