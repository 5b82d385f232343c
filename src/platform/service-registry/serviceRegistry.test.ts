/*
 * Exercises the service container through its public methods, with a new registry in nearly every
 * case so that no state passes between tests. Registration only records an entry and schedules a
 * start pass as a microtask; the pass runs what has its dependencies ready, and each success
 * schedules another. The tests therefore register first, then await `allReady` or a timer turn,
 * and only then look services up. The groups cover plain registration, dependencies handed over as
 * arguments, and waiting for a single service.
 */
import { ServiceRegistry } from '.';

/**
 * Empty classes are enough for tokens: the registry tells them apart by identity and uses their
 * names in its error messages.
 */
class Config {}
class Api {}
class Repo {}
class Screen {}

/**
 * A timer turn comes after the pending microtasks, so start passes already scheduled, and
 * factories that wait on nothing else, have run by the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ServiceRegistry', () => {
  it('starts an entry only after its dependencies are ready', async () => {
    const registry = new ServiceRegistry();
    const started: string[] = [];
    // Api is registered ahead of the Config it needs. That works here because this method does not
    // check dependencies at registration, and the start pass waits until both entries are in
    // place.
    registry.registerSingletonAsync(
      Api,
      async () => {
        started.push('api');
        return new Api();
      },
      { dependsOn: [Config] },
    );
    registry.registerSingletonAsync(Config, async () => {
      started.push('config');
      await tick();
      return new Config();
    });
    await registry.allReady();
    expect(started).toEqual(['config', 'api']);
    expect(registry.get(Api)).toBeInstanceOf(Api);
  });

  it('fails readiness with the first error and never runs dependents', async () => {
    const registry = new ServiceRegistry();
    const repoFactory = jest.fn(async () => new Repo());
    registry.registerSingletonAsync(Config, async () => {
      throw new Error('no config');
    });
    registry.registerSingletonAsync(Repo, repoFactory, { dependsOn: [Config] });
    await expect(registry.allReady()).rejects.toThrow('no config');
    // The rejection arrives as soon as Config fails, so the extra turn gives a wrongly started
    // Repo the time to show itself.
    await tick();
    expect(repoFactory).not.toHaveBeenCalled();
  });

  it('gives a new instance per factory lookup and the same singleton every time', async () => {
    const registry = new ServiceRegistry();
    registry.registerSingletonAsync(Config, async () => new Config());
    registry.registerFactory(Screen, () => new Screen());
    await registry.allReady();
    expect(registry.get(Screen)).not.toBe(registry.get(Screen));
    expect(registry.get(Config)).toBe(registry.get(Config));
  });

  it('retries failed entries and their dependents, keeping what succeeded', async () => {
    const registry = new ServiceRegistry();
    const configFactory = jest.fn(async () => new Config());
    let apiAttempts = 0;
    registry.registerSingletonAsync(Config, configFactory);
    registry.registerSingletonAsync(
      Api,
      async () => {
        apiAttempts += 1;
        // Only the first attempt fails. Repo is never marked failed meanwhile: it stays waiting,
        // and starts by itself once the second attempt makes Api ready.
        if (apiAttempts === 1) throw new Error('offline');
        return new Api();
      },
      { dependsOn: [Config] },
    );
    registry.registerSingletonAsync(Repo, async () => new Repo(), { dependsOn: [Api] });
    await expect(registry.allReady()).rejects.toThrow('offline');
    // Readiness has been rejected, yet Config can still be looked up, since the failure of one
    // entry leaves the ready ones alone.
    const config = registry.get(Config);

    await registry.retryFailed();
    expect(configFactory).toHaveBeenCalledTimes(1);
    expect(registry.get(Config)).toBe(config);
    expect(registry.get(Repo)).toBeInstanceOf(Repo);
  });

  it('fails an entry whose dependency was never registered', async () => {
    const registry = new ServiceRegistry();
    // The missing dependency is noticed in the start pass, so the error comes out of `allReady`
    // and not out of this call.
    registry.registerSingletonAsync(Api, async () => new Api(), { dependsOn: [Config] });
    await expect(registry.allReady()).rejects.toThrow('Api depends on Config');
  });

  it('ignores a failure of a factory that was still running when the registry was reset', async () => {
    const registry = new ServiceRegistry();
    let failLate: (error: Error) => void = () => undefined;
    registry.registerSingletonAsync(
      Config,
      () => new Promise<Config>((_, reject) => (failLate = reject)),
    );
    // Lets the factory start, which puts the real reject function into `failLate`. A reset before
    // that would remove the entry unrun, and the late failure would never happen.
    await tick();
    registry.reset();
    registry.registerSingletonAsync(Api, async () => new Api());
    // The entry is no longer the registered one, so its failure is dropped and cannot reject the
    // readiness promise made by the reset.
    failLate(new Error('left over'));
    await expect(registry.allReady()).resolves.toBeUndefined();
  });
});

describe('ServiceRegistry.singleton', () => {
  class Url {
    constructor(readonly value: string) {}
  }
  class Client {
    constructor(
      readonly url: Url,
      readonly config: Config,
    ) {}
  }

  it('hands each dependency over as an argument, in the order named', async () => {
    const registry = new ServiceRegistry();
    registry.singleton(Config, [], () => new Config());
    registry.singleton(Url, [], async () => new Url('http://127.0.0.1'));
    registry.singleton(Client, [Url, Config], (url, config) => new Client(url, config));
    await registry.allReady();
    const client = registry.get(Client);
    expect(client.url).toBe(registry.get(Url));
    expect(client.config).toBe(registry.get(Config));
  });

  it('runs an entry only once the entries it names are ready', async () => {
    const registry = new ServiceRegistry();
    const started: string[] = [];
    registry.singleton(Config, [], async () => {
      // Waits before recording, unlike the first test above, so an Api started too early would put
      // 'api' ahead of 'config'.
      await tick();
      started.push('config');
      return new Config();
    });
    registry.singleton(Api, [Config], () => {
      started.push('api');
      return new Api();
    });
    await registry.allReady();
    expect(started).toEqual(['config', 'api']);
  });

  it.each([
    [
      'singleton',
      (registry: ServiceRegistry) => registry.singleton(Api, [Config], () => new Api()),
    ],
    [
      'factory',
      (registry: ServiceRegistry) => registry.factory(Screen, [Config], () => new Screen()),
    ],
  ])('refuses a %s whose dependency is not registered yet', (_kind, register) => {
    const registry = new ServiceRegistry();
    // Here the call itself throws, before anything is recorded, whereas `registerSingletonAsync`
    // reports a missing dependency through readiness.
    expect(() => register(registry)).toThrow('depends on Config, which is not registered');
  });

  it('builds a factory anew on every look-up from the ready singletons', async () => {
    const registry = new ServiceRegistry();
    registry.singleton(Config, [], () => new Config());
    registry.factory(Client, [Config], (config) => new Client(new Url('x'), config));
    await registry.allReady();
    expect(registry.get(Client)).not.toBe(registry.get(Client));
    expect(registry.get(Client).config).toBe(registry.get(Config));
  });

  it('gives a later entry as a function, and fails start-up when it is never registered', async () => {
    const registry = new ServiceRegistry();
    // Api is not registered yet; the returned function looks it up only when called, so it must
    // not be called before Api is ready.
    const laterApi = registry.later(Api);
    registry.singleton(Config, [], () => new Config());
    registry.singleton(Api, [Config], () => new Api());
    await registry.allReady();
    expect(laterApi()).toBe(registry.get(Api));

    const broken = new ServiceRegistry();
    broken.later(Repo);
    broken.singleton(Config, [], () => new Config());
    // Config starts without trouble, but the start pass finds that Repo was asked for and has no
    // entry, and rejects readiness for that alone.
    await expect(broken.allReady()).rejects.toThrow('Repo is asked for, but not registered');
  });

  it('has a handed-in instance ready at once, for the entries that depend on it', async () => {
    const registry = new ServiceRegistry();
    const config = new Config();
    registry.registerInstance(Config, config);
    // No await is needed, because a handed-in instance is stored as ready straight away.
    expect(registry.get(Config)).toBe(config);
    registry.singleton(Api, [Config], (given) => Object.assign(new Api(), { given }));
    await registry.allReady();
    expect(registry.get(Api)).toMatchObject({ given: config });
  });

  it('is ready with factories alone', async () => {
    const registry = new ServiceRegistry();
    registry.factory(Screen, [], () => new Screen());
    // Registering a factory schedules no start pass, so `allReady` has to schedule one; it finds
    // no singleton to wait for and resolves.
    await registry.allReady();
    expect(registry.get(Screen)).toBeInstanceOf(Screen);
  });
});

describe('ServiceRegistry.whenReady', () => {
  it('answers with one singleton as soon as it is ready, before the rest of start-up', async () => {
    const registry = new ServiceRegistry();
    let releaseApi = () => undefined as void;
    registry.singleton(Config, [], () => new Config());
    registry.singleton(
      Api,
      [Config],
      () => new Promise<Api>((resolve) => (releaseApi = () => resolve(new Api()))),
    );
    let allReady = false;
    void registry.allReady().then(() => (allReady = true));
    // Waiters are woken when their own entry becomes ready. Api is held open until `releaseApi` is
    // called, so overall readiness is still pending here.
    const config = await registry.whenReady(Config);
    expect(config).toBe(registry.get(Config));
    expect(allReady).toBe(false);
    const api = registry.whenReady(Api);
    // Gives Api's factory time to run and replace the placeholder `releaseApi`; releasing too
    // early would call the placeholder and leave `allReady` pending for good.
    await tick();
    releaseApi();
    await registry.allReady();
    await expect(api).resolves.toBe(registry.get(Api));
  });

  it('answers at once for a handed-in instance, and never for an entry of a reset registry', async () => {
    const registry = new ServiceRegistry();
    const config = new Config();
    registry.registerInstance(Config, config);
    await expect(registry.whenReady(Config)).resolves.toBe(config);

    let release = () => undefined as void;
    registry.singleton(
      Api,
      [],
      () => new Promise<Api>((resolve) => (release = () => resolve(new Api()))),
    );
    let answered = false;
    void registry.whenReady(Api).then(() => (answered = true));
    await tick();
    // Drops the entry and its waiters together. The factory still finishes after `release`, but
    // its entry is no longer registered, so nobody is woken and the promise stays pending.
    registry.reset();
    release();
    await tick();
    expect(answered).toBe(false);
  });
});
