import type { PushMessage } from '../../../platform/push';
import { log } from '../../../platform/log';

/** The data key of the app path a message opens; see the newsroom's contract in docs/push.md. */
export const PUSH_PATH_KEY = 'path';

// Paths of the app's own routes are short; a longer one is not one of them.
const maxPathLength = 2048;

/**
 * The app path a push message opens, or undefined when it opens the briefing. Only a path of
 * this app is taken: one starting with a single "/", so that no message can send the reader to
 * another host ("//host", "https://…") or smuggle a scheme in.
 */
export function pushMessagePath(message: PushMessage | null | undefined): string | undefined {
  const raw: unknown = message?.data?.[PUSH_PATH_KEY];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !isAppPath(raw)) {
    log(`Push message path ignored, not a path of the app: ${JSON.stringify(raw)?.slice(0, 200)}`);
    return undefined;
  }
  return raw;
}

function isAppPath(path: string): boolean {
  if (path.length > maxPathLength) return false;
  if (!path.startsWith('/') || path.startsWith('//')) return false;
  // Backslashes count as slashes in some URL parsers; control characters and spaces have no place.
  return !/[\\\s\u0000-\u001f\u007f]/.test(path);
}
