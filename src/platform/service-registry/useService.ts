import { useEffect, useState } from 'react';

import { getIt, type Token } from '.';

/** Whether a view copes without the service (tests, a start-up that failed). */
export interface ServiceOptions {
  optional: true;
}

/**
 * The one way a view reaches a long-lived service. Views show only once start-up is ready, so
 * the service is there; a view that may show before, or in a test bed without it, asks with
 * `{ optional: true }` and gets undefined instead of an error; that form is asked anew on every
 * render, so it is for singletons. A required service is asked once per mounted view, so a
 * factory entry gives each view one instance.
 */
export function useService<T>(token: Token<T>): T;
export function useService<T>(token: Token<T>, options: ServiceOptions): T | undefined;
export function useService<T>(token: Token<T>, options?: ServiceOptions): T | undefined {
  const optional = options?.optional === true;
  const [held] = useState(() => (optional ? undefined : getIt.get(token)));
  return optional ? serviceIfReady(token) : held;
}

/**
 * The service a view handed over, for a caller that cannot go on without it: it throws when the
 * view had none (shown before start-up, or in a test bed without it).
 */
export function presentService<T>(token: Token<unknown>, service: T | undefined): T {
  if (!service) throw new Error(`${token.name} is not ready yet`);
  return service;
}

/**
 * A singleton for a view that shows before start-up is ready: undefined until that one service
 * is ready, then the service.
 */
export function useServiceWhenReady<T>(token: Token<T>): T | undefined {
  const [ready, setReady] = useState<T | undefined>(() => serviceIfReady(token));
  useEffect(() => {
    let active = true;
    void getIt.whenReady(token).then((service) => {
      if (active) setReady(service);
    });
    return () => {
      active = false;
    };
  }, [token]);
  return ready;
}

// The service when it is registered and ready, else undefined.
function serviceIfReady<T>(token: Token<T>): T | undefined {
  if (!getIt.isRegistered(token)) return undefined;
  try {
    return getIt.get(token);
  } catch {
    return undefined;
  }
}

/** Start-up as a whole: ready once every service is, and the failed ones asked again. */
export const startUp = {
  ready: (): Promise<void> => getIt.allReady(),
  retry: (): Promise<void> => getIt.retryFailed(),
};
