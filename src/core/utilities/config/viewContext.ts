import { log } from '../../../platform/log';

/**
 * What the navigation operations need from the view that starts them: the
 * router's path operations. The app has one router, so every view shares it.
 */
export interface ViewContext {
  /** Pushes a path onto the current stack. */
  push(path: string): void;
  /** Goes to a path; the stack is replaced by the path's stack. */
  go(path: string): void;
  /** The current location, with its query. */
  location(): string;
}

/** The part of the root navigator key that listeners read: whether it has a mounted element. */
export interface RootNavigatorKey {
  isReady(): boolean;
}

export interface RouterPathOperations extends ViewContext, RootNavigatorKey {}

let mounted: RouterPathOperations | undefined;

/** Called by the router when it mounts and unmounts. */
export function setMountedRouter(router: RouterPathOperations | undefined): void {
  mounted = router;
}

function withRouter<T>(what: string, fallback: T, run: (router: RouterPathOperations) => T): T {
  if (!mounted || !mounted.isReady()) {
    log(`Router not ready, dropping ${what}`);
    return fallback;
  }
  return run(mounted);
}

/** The context of the router's root navigator (`_rootNavigatorKey`). */
export const rootNavigatorKey: ViewContext = {
  push: (path) => withRouter(`push ${path}`, undefined, (router) => router.push(path)),
  go: (path) => withRouter(`go ${path}`, undefined, (router) => router.go(path)),
  location: () => withRouter('location', '', (router) => router.location()),
};

/** The view context of the calling view. */
export function useViewContext(): ViewContext {
  return rootNavigatorKey;
}
