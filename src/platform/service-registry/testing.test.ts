/*
 * Tests the helpers through which tests fill, start and clear the process-wide registry. That
 * registry is shared, so a service handed in by one test stays until something resets it.
 * `startServices` does so itself, while the second group covers the reset between tests and the
 * flag that turns it off.
 */
import type * as TestingModule from './testing';
import {
  provideService,
  provideServiceLater,
  resetServicesBeforeTest,
  startedService,
  startServices,
} from './testing';

class Earlier {}
class Started {}

describe('startServices', () => {
  it('forgets the earlier services and settles once the new ones are ready', async () => {
    provideService(Earlier, new Earlier());
    const started = new Started();
    await startServices(() => provideServiceLater(Started, async () => started));
    expect(startedService(Started)).toBe(started);
    expect(() => startedService(Earlier)).toThrow('Earlier is not registered');
  });

  it('fails as start-up does when a service fails', async () => {
    const failing = startServices(() =>
      provideServiceLater(Started, async () => {
        throw new Error('backend down');
      }),
    );
    await expect(failing).rejects.toThrow('backend down');
  });
});

describe('the reset before each test', () => {
  it('gets a service from this test', () => {
    // Left behind on purpose: the next test proves something only when it runs after this one.
    provideService(Earlier, new Earlier());
  });

  it('starts the next test without it', () => {
    expect(() => startedService(Earlier)).toThrow('Earlier is not registered');
  });

  it('leaves the services of a file that keeps them', () => {
    jest.isolateModules(() => {
      // A module of its own, so that keeping does not reach the other tests of this file.
      const testing = jest.requireActual<typeof TestingModule>('./testing');
      const kept = new Started();
      testing.provideService(Started, kept);
      // The flag is module state with no function to clear it.
      testing.keepServicesAcrossTests();
      testing.resetServicesBeforeTest();
      expect(testing.startedService(Started)).toBe(kept);
    });
    // The outer module's flag is still unset, so the same reset does clear this service.
    provideService(Started, new Started());
    resetServicesBeforeTest();
    expect(() => startedService(Started)).toThrow('Started is not registered');
  });
});
