/*
 * Pins down which source wins when several offer a backend address. The two mocks read module
 * variables at call time, so a test sets those first, then builds and initialises a new service. A
 * build setting beats the serving page, which beats the bundled prod.json.
 */
import { loadPreferences } from '../../platform/preferences';
import { Env } from './env';
import { InternalConfigService } from './internalConfigService';

/**
 * Jest hoists mock factories above the imports and accepts outer variables in them only with a
 * "mock" prefix.
 */
let mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so a later assignment to mockExtra is seen.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

let mockServed: string | undefined;
jest.mock('./servedBackend', () => ({ servedBackendUrl: () => mockServed }));
beforeEach(() => {
  // mockExtra is not reset here; each test assigns its own.
  mockServed = undefined;
});

describe('the backend address of the build', () => {
  it.each([
    ['prod.json without a build setting', {}, 'http://localhost:8080'],
    ['prod.json with an empty build setting', { backendUrl: '' }, 'http://localhost:8080'],
    [
      'the build setting',
      { backendUrl: 'https://api.example.com/news' },
      'https://api.example.com/news',
    ],
  ])('comes from %s', async (_case, extra, basePath) => {
    mockExtra = extra;
    const service = await new InternalConfigService(Env.prod, await loadPreferences()).init();
    expect(service.getBasePath()).toBe(basePath);
    expect(service.getImageUrl('/logo.svg')).toBe(`${basePath}/kelora/logo.svg`);
    expect(service.configuration.resetSharedPreferences).toBe(false);
  });

  it.each([
    ['the serving page, without a build setting', {}, 'http://127.0.0.1:9000'],
    [
      'the build setting, over the serving page',
      { backendUrl: 'https://api.example.com' },
      'https://api.example.com',
    ],
  ])('comes from %s', async (_case, extra, basePath) => {
    mockExtra = extra;
    mockServed = 'http://127.0.0.1:9000';
    const service = await new InternalConfigService(Env.prod, await loadPreferences()).init();
    expect(service.getBasePath()).toBe(basePath);
  });

  // The build address is laid over the configuration only inside the default loader, so an
  // injected one bypasses it.
  it('leaves a configuration that another loader gives as it is', async () => {
    mockExtra = { backendUrl: 'https://api.example.com' };
    const service = await new InternalConfigService(
      Env.prod,
      await loadPreferences(),
      async () => ({
        basePath: 'http://127.0.0.1:9000',
        resetSharedPreferences: false,
      }),
    ).init();
    expect(service.getBasePath()).toBe('http://127.0.0.1:9000');
  });
});
