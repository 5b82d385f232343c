import { buildSetting } from '../../platform/buildSettings';
import type { Site } from '../network/model/site';

const hostPattern = /^[A-Za-z0-9.-]{1,253}$/;
const defaultLinkHost = 'kelora.app';

/** The host of the app links (app.config.ts `extra.linkHost`), which opens the app. */
export function linkHost(): string {
  const configured: unknown = buildSetting('linkHost');
  return typeof configured === 'string' && hostPattern.test(configured)
    ? configured
    : defaultLinkHost;
}

/**
 * The web address of an article below a tab: on the web the app's own address, elsewhere
 * the app link of the same path, which opens the app or the web build.
 */
export function articleAddress(site: Site, contentId: number, tabPath: string): string {
  const path = `/${tabPath ? `${tabPath}/` : ''}content/${site}/post/${contentId}`;
  const location = globalThis.location as { origin?: unknown } | undefined;
  const origin =
    typeof location?.origin === 'string' && /^https?:\/\//.test(location.origin)
      ? location.origin
      : `https://${linkHost()}`;
  return origin + path;
}
