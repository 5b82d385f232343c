/**
 * After a part of the app failed to load: on the phone the parts come with the app, so a
 * full load would change nothing and the error screen's reload rebuilds the frame.
 */

/** Starts a full load of the app, once; false when there is none to start. */
export function reloadAfterChunkFailure(): boolean {
  return false;
}

/** The error screen's reload: a full load where there is one; false when there is none. */
export function reloadWholeApp(): boolean {
  return false;
}
