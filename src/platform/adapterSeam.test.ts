/**
 * Checks which greeting implementation a plain import reaches and that a test can swap in the
 * native one. Each case starts from an emptied module registry and requires the fixture only after
 * its mocks are registered, since a module loaded earlier would keep its old imports.
 */
type GreetingModule = typeof import('./__fixtures__/greeting');

// Loaded after the mocks of each case are in place.
function loadGreeting(): GreetingModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./__fixtures__/greeting') as GreetingModule;
}

describe('platform adapter seam', () => {
  beforeEach(() => jest.resetModules());

  it('gives a plain import the local implementation, never loading the Android adapter', () => {
    expect(loadGreeting().createGreeting().hello()).toBe('local');
  });

  it('swaps in the Android adapter when a test asks for it with its vendor module mocked', () => {
    jest.doMock('./__fixtures__/greeting/vendorSdk', () => ({ vendorHello: () => 'vendor' }));
    // The real native adapter is loaded here, and its own import of vendorSdk gets the mock above.
    jest.doMock('./__fixtures__/greeting/implementation', () =>
      jest.requireActual('./__fixtures__/greeting/implementation.native'),
    );

    expect(loadGreeting().createGreeting().hello()).toBe('vendor');
  });
});
