/**
 * The registry as tests see it: they hand in stand-ins and read started services here, so no
 * test reaches into the process-wide registry itself.
 */
import { getIt, type Token } from '.';
import { startUp } from './useService';

/** Forgets every service, for a test that builds its own start-up. */
export function resetServices(): void {
  getIt.reset();
}

/**
 * Starts services afresh: forgets the last ones, lets `register` hand in the new ones (the
 * app's `initializeDependencies` with stand-ins, or `provideService` calls) and settles once
 * every one is ready, or fails as start-up would. Nothing of the last start is kept: the app's
 * start reads the stored choices from the device anew, as a new process does.
 */
export async function startServices(register: () => void): Promise<void> {
  resetServices();
  register();
  await startUp.ready();
}

/** A stand-in that views and functions under test find in place of the app's service. */
export function provideService<T>(token: Token<T>, instance: T): void {
  getIt.registerInstance(token, instance);
}

/** A stand-in built anew for every look-up, as a factory entry is. */
export function provideServiceFactory<T>(token: Token<T>, create: () => T): void {
  getIt.registerFactory(token, create);
}

/**
 * A stand-in that becomes ready only when `create` settles, for tests of waiting on start-up;
 * it starts once the services in `dependsOn` are ready.
 */
export function provideServiceLater<T>(
  token: Token<T>,
  create: () => Promise<T>,
  dependsOn: Token<unknown>[] = [],
): void {
  getIt.registerSingletonAsync(token, create, { dependsOn });
}

/** A service of the started app, for a test to read or drive; throws if it is not ready. */
export function startedService<T>(token: Token<T>): T {
  return getIt.get(token);
}

let keptAcrossTests = false;

/**
 * For a test file that starts its services once, in `beforeAll`: the reset before each test
 * leaves them in place for the rest of the file.
 */
export function keepServicesAcrossTests(): void {
  keptAcrossTests = true;
}

/** The reset before each test (jest.afterEnv.ts): every test starts with no services. */
export function resetServicesBeforeTest(): void {
  if (!keptAcrossTests) resetServices();
}
