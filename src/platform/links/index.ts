/**
 * Links that open the app, behind our own port. The hosted dynamic-link service we used to
 * resolve short links is gone; verified App Links (and the page address on the web) take its place.
 */
import { createAppLinks } from './implementation';
import type { AppLinks } from './types';

export * from './types';
export { linkLocation, linkPath } from './linkPath';

let instance: AppLinks | undefined;

/** The process-wide app links of this platform. */
export function appLinks(): AppLinks {
  instance ??= createAppLinks();
  return instance;
}

/** Replaces the process-wide instance (tests hand in an in-memory one). */
export function setAppLinksForTests(links: AppLinks | undefined): void {
  instance = links;
}
