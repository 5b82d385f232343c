/**
 * The registry as tests see it: they hand in stand-ins and read started services here, so no
 * test reaches into the process-wide registry itself.
 */
import { getIt, type Token } from '.';

/** Forgets every service, for a test that builds its own start-up. */
export function resetServices(): void {
  getIt.reset();
}

/** A stand-in that views and functions under test find in place of the app's service. */
export function provideService<T>(token: Token<T>, instance: T): void {
  getIt.registerInstance(token, instance);
}

/** A stand-in built anew for every look-up, as a factory entry is. */
export function provideServiceFactory<T>(token: Token<T>, create: () => T): void {
  getIt.registerFactory(token, create);
}

/** A stand-in that becomes ready only when `create` settles, for tests of waiting on start-up. */
export function provideServiceLater<T>(token: Token<T>, create: () => Promise<T>): void {
  getIt.registerSingletonAsync(token, create);
}

/** A service of the started app, for a test to read or drive; throws if it is not ready. */
export function startedService<T>(token: Token<T>): T {
  return getIt.get(token);
}
