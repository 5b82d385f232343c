/**
 * A chunk that no longer loads is usually one of the build before the last deploy: the page
 * still runs the old bundle, whose chunks the server no longer has. A full load of the page
 * fetches the new build; a guard in the session keeps that from looping when the new build
 * fails too.
 */
import { sessionKeyNames } from '../../platform/preferences/storedKeyNames';

/** When the app last loaded itself anew after a chunk failed; milliseconds since the epoch. */
export const chunkReloadKey = sessionKeyNames.chunkReloadAt;
// A failure this soon after such a load is the new build's own: the error screen shows.
const guardMs = 60_000;

/** Starts a full load of the page, unless one started for the same reason just before. */
export function reloadAfterChunkFailure(now: number = Date.now()): boolean {
  const last = readGuard();
  if (last !== undefined && now >= last && now - last < guardMs) return false;
  if (!writeGuard(now)) return false;
  window.location.reload();
  return true;
}

/** The error screen's reload: the reader asks for it, so it always loads the page anew. */
export function reloadWholeApp(): boolean {
  writeGuard(Date.now());
  window.location.reload();
  return true;
}

function readGuard(): number | undefined {
  try {
    const value = Number(window.sessionStorage.getItem(chunkReloadKey));
    return Number.isFinite(value) && value > 0 ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Without a session store there is no guard, and so no automatic load. */
function writeGuard(now: number): boolean {
  try {
    window.sessionStorage.setItem(chunkReloadKey, String(now));
    return true;
  } catch {
    return false;
  }
}
