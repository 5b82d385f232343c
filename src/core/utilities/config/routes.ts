import type { PageLink } from '../../network/model/pageLink';
import { Site } from '../../network/model/site';
import { log as writeLog } from '../../../platform/log';
import subRoutePaths from './branchSubRoutes.json';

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
  saved: 'saved',
  offline: 'offline',
  search: 'search',
} as const;

export const onboardingLocation = '/onboarding';

/**
 * The sub-routes every branch has below its page, in this order. In a file of their own, so that
 * the build's App Links claim exactly these paths.
 */
export const branchSubRoutes: Readonly<
  Record<
    | typeof routeNames.profile
    | typeof routeNames.notification
    | typeof routeNames.post
    | typeof routeNames.page
    | typeof routeNames.saved
    | typeof routeNames.offline
    | typeof routeNames.search,
    string
  >
> = subRoutePaths;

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

// One path segment of its own: "." and ".." would move along the path, and "/", "?", "#" or a
// control character would end it; a lone surrogate cannot be written in an address.
const unusableSegment = /[/?#\u0000-\u001f\u007f-\u009f\uD800-\uDFFF]/u;
const reservedSegments = new Set(['', '.', '..', onboardingLocation.slice(1)]);

function isUsableSegment(segment: string): boolean {
  return !reservedSegments.has(segment) && !unusableSegment.test(segment);
}

// Written out in a path as a browser writes it; "%" too, so that the address reads back to the
// same text, and "\\", which a browser would take for "/".
const percentEncoded = /[^A-Za-z0-9\-._~!$&'()*+,;=:@]/gu;

/** A segment as it stands in an address: UTF-8 percent escapes for whatever a path cannot hold. */
export function addressSegment(segment: string): string {
  return segment.replace(percentEncoded, (char) => encodeURIComponent(char));
}

// The router reads ":", "(", ")" and a lone "*" in a configured path as a pattern of its own, so
// a tab path holds stand-ins for them there; they never leave the router.
const patternStandIns: Readonly<Record<string, string>> = {
  ':': '\uE000',
  '(': '\uE001',
  ')': '\uE002',
  '*': '\uE003',
};
const patternCharacters = /[:()*]/g;
const standIns = /[\uE000-\uE003]/g;
const patternOf = Object.fromEntries(Object.entries(patternStandIns).map(([k, v]) => [v, k]));

/** The tab path as the router's configuration holds it. */
export function routerSegment(segment: string): string {
  return segment.replace(patternCharacters, (char) => patternStandIns[char]!);
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function mapFirstSegment(path: string, map: (segment: string) => string): string {
  const match = /^\/([^/?#]*)(.*)$/s.exec(path);
  if (!match) return path;
  const decoded = decodeSegment(match[1]!);
  return decoded === undefined ? path : `/${map(decoded)}${match[2]!}`;
}

/** An address path as the router matches it: its tab segment in the router's own form. */
export function toRouterPath(path: string): string {
  return mapFirstSegment(path, (segment) => encodeURIComponent(routerSegment(segment)));
}

/** A path the router wrote, with its tab segment written as a browser would. */
export function toAddressPath(path: string): string {
  return mapFirstSegment(path, (segment) =>
    addressSegment(segment.replace(standIns, (char) => patternOf[char]!)),
  );
}

/** A path of the router as text, its escapes read; as it stands when it holds a broken one. */
export function readablePath(path: string): string {
  return decodeSegment(path) ?? path;
}

/**
 * The bottom pages whose path can name a tab: one segment of its own, not "onboarding", and
 * not taken by an earlier page. The others are left out with a log line naming them.
 */
export function usableBottomPages(
  pages: readonly PageLink[],
  log: (line: string) => void = writeLog,
): PageLink[] {
  const taken = new Set<string>();
  return pages.filter((page) => {
    const path = JSON.stringify(page.path);
    const fault = !isUsableSegment(page.path)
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
