import type { DefaultApi } from '../network/api/defaultApi';
import type { Content } from '../network/model/content';
import type { Site } from '../network/model/site';

// An early answer older than this is left for the list to load anew.
const earlyPageLifetimeMs = 30_000;

/** A page's content asked for at start, before its screen exists, for its list to take. */
export interface EarlyPageAnswer {
  /** Rejects when the request failed or brought no content. */
  readonly content: Promise<Content>;
  /** When the content arrived (`Date.now()`); undefined until then. */
  arrivedAt(): number | undefined;
  /** The content once it has arrived, for a list made after that; undefined until then. */
  answered(): Content | undefined;
}

export interface EarlyPage extends EarlyPageAnswer {
  readonly site: Site;
  readonly pageId: string;
}

/** Starts the request of the page the app opens on, beside the rest of start-up. */
export function requestEarlyPage(api: DefaultApi, site: Site, pageId: string): EarlyPage {
  let arrivedAt: number | undefined;
  let answered: Content | undefined;
  const content = api.renderPage(pageId).then((answer) => {
    if (!answer) throw new Error(`No content for ${pageId}`);
    arrivedAt = Date.now();
    answered = answer;
    return answer;
  });
  // Unclaimed, a failure means nothing: the list then asks again itself.
  content.catch(() => undefined);
  return { site, pageId, content, arrivedAt: () => arrivedAt, answered: () => answered };
}

/** Whether an early answer is still worth taking: not yet arrived, or arrived a short while ago. */
export function isFresh(early: EarlyPageAnswer, now = Date.now()): boolean {
  const arrivedAt = early.arrivedAt();
  return arrivedAt === undefined || now - arrivedAt <= earlyPageLifetimeMs;
}
