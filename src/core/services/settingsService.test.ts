/*
 * Runs SettingsService against a local HTTP server, so status codes and JSON bodies pass through
 * the API client instead of a stub. Tests that load settings first put their answer into the
 * shared `serve` and then build a new service, so nothing loaded carries over from one test to the
 * next.
 */
import { SettingsApi } from '../network/api/settingsApi';
import { ApiException } from '../network/apiClient';
import {
  LocalServer,
  jsonHandler,
  localClient,
  startServer,
} from '../network/testing/localBackend';
import { SettingsService } from './settingsService';

const settings = {
  logoImageUrl: '/logo.svg',
  openInBrowserWhitelist: ['https://www.example.org/', 'mailto:'],
  userCentricsSettings: {
    settingsId: 'uc-settings',
    notificationCategoryIds: ['push'],
    trackingCategoryIds: ['analytics', 'native'],
  },
};

let server: LocalServer;
let serve = jsonHandler(settings);

beforeAll(async () => {
  // The arrow looks `serve` up on every request. Passing `serve` itself would pin the first
  // handler, and reassigning it in a test would change nothing.
  server = await startServer((request, response) => serve(request, response));
});
afterAll(() => server.close());

function service(): SettingsService {
  return new SettingsService(new SettingsApi(localClient(server.baseUrl)));
}

describe('init', () => {
  it('loads the settings and answers the consent ids', async () => {
    serve = jsonHandler(settings);
    const loaded = await service().init();
    expect(loaded.getUserCentricsSettingsId()).toBe('uc-settings');
    expect(loaded.getNotificationCategoryConsentIds()).toEqual(['push']);
    expect(loaded.getTrackingCategoryConsentIds()).toEqual(['analytics', 'native']);
    expect(loaded.settings.logoImageUrl).toBe('/logo.svg');
  });

  it('fails with "Could not load settings" when none come back', async () => {
    serve = jsonHandler('', 204);
    const error = await service()
      .init()
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Could not load settings');
    // SettingsLoadError overrides `toString`; the inherited one would put the error's name in
    // front of the message.
    expect(`Init error ${String(error)}`).toBe('Init error Could not load settings');
  });

  it('passes a failed request on unchanged', async () => {
    serve = (_request, response) => response.writeHead(503).end('maintenance');
    await expect(service().init()).rejects.toEqual(new ApiException(503, 'maintenance'));
  });

  it('refuses to be read before init', () => {
    expect(() => service().settings).toThrow('SettingsService read before init');
  });
});

describe('isPartOfOpenInBrowserWhitelist', () => {
  it.each([
    ['https://www.example.org/video/1', true],
    ['HTTPS://www.example.org/video/1', false],
    ['https://www.example.org', false],
    ['mailto:desk@example.org', true],
    ['https://other.example/', false],
  ])('%s: %p', async (url, expected) => {
    serve = jsonHandler(settings);
    expect((await service().init()).isPartOfOpenInBrowserWhitelist(url)).toBe(expected);
  });

  it('is false for every address with an empty list', async () => {
    // `some` over an empty list is false, so no address matches.
    serve = jsonHandler({ ...settings, openInBrowserWhitelist: [] });
    expect((await service().init()).isPartOfOpenInBrowserWhitelist('https://a')).toBe(false);
  });
});
