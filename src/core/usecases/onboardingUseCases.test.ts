/*
 * Runs the site and onboarding message use cases on services registered by the onboarding test
 * bed, over one local backend shared by the whole file. The first group lists sites from the
 * backend's settings; the second saves through one use case and reads back through another.
 */
import { DataFailed, DataSuccess } from '../bloc/dataState';
import { OnboardingMessage } from '../network/model/onboardingMessage';
import { SiteSettings } from '../network/model/siteSettings';
import { startedService } from '../../platform/service-registry/testing';
import {
  LocalOnboardingBackend,
  messageJson,
  registerOnboardingServices,
  settingsJson,
  siteJson,
} from '../../features/onboarding/testing/onboardingTestBed';
import { GetSitesUseCase } from './getSitesUseCase';
import { LoadOnboardingForSelectedLanguageMessagesUseCase } from './loadOnboardingForSelectedLanguageMessagesUseCase';
import { LoadSitesUseCase } from './loadSitesUseCase';
import { SaveOnboardingMessagesUseCase } from './saveOnboardingMessagesUseCase';
import { SaveSitesUseCase } from './saveSitesUseCase';

let backend: LocalOnboardingBackend;
beforeAll(async () => {
  backend = await LocalOnboardingBackend.start();
});
afterAll(() => backend.close());
// The backend outlives each test, so its settings are put back here; otherwise the empty site list
// set by one test would reach the next.
beforeEach(() => {
  backend.settings = settingsJson();
});

const site = (code: string) => SiteSettings.fromJson(siteJson(code, code.slice(0, 2), code))!;
const messages = (...codes: string[]) =>
  codes.map((code) => OnboardingMessage.fromJson(messageJson(code))!);

describe('GetSitesUseCase over OnboardingRepositoryImpl', () => {
  it('answers the whole loaded settings record when it lists sites', async () => {
    await registerOnboardingServices(backend);
    const answer = await startedService(GetSitesUseCase).call();
    expect(answer).toBeInstanceOf(DataSuccess);
    expect(answer.data?.sites.map((s) => s.urlSegment)).toEqual(['ger', 'eng', 'fre']);
    expect(answer.data?.onboardingMessages).toHaveLength(3);
  });

  it('fails with "could not fetch sites" when the record lists none', async () => {
    // Set before the services are registered and the use case is called, so the load already meets
    // the empty list.
    backend.settings = settingsJson([]);
    await registerOnboardingServices(backend);
    const answer = await startedService(GetSitesUseCase).call();
    expect(answer).toBeInstanceOf(DataFailed);
    expect(String(answer.error)).toBe('Exception: could not fetch sites');
  });
});

describe('site and messages use cases over the preference store', () => {
  // The rows without a stored site rely on this leaving no site behind from an earlier test.
  beforeEach(() => registerOnboardingServices(backend));

  it('stores a site that LoadSitesUseCase reads back as the server describes it', async () => {
    // With no site saved, loading answers a `DataFailed`; that same answer makes the messages use
    // case fall back to the first message.
    expect(await startedService(LoadSitesUseCase).call()).toBeInstanceOf(DataFailed);
    await startedService(SaveSitesUseCase).call(site('fre'));
    const loaded = await startedService(LoadSitesUseCase).call();
    expect(loaded.data?.name).toBe('Français');
  });

  it.each([
    ['no messages stored', 'ger', undefined, undefined],
    ['the stored site picks its own message', 'eng', ['ger', 'eng'], 'eng'],
    ['an upper-case message site still belongs to the site', 'ger', ['eng', 'GER'], 'GER'],
    ['a stored site without a message of its own', 'fre', ['ger', 'eng'], undefined],
    ['no site stored: the first message', undefined, ['eng', 'ger'], 'eng'],
    ['no site stored and an empty list', undefined, [], undefined],
  ])(
    'LoadOnboardingForSelectedLanguageMessagesUseCase: %s',
    async (_name, storedSite, storedMessages, expected) => {
      if (storedSite) await startedService(SaveSitesUseCase).call(site(storedSite));
      // An empty array is truthy, so the last row really saves an empty list, while undefined
      // skips saving.
      if (storedMessages) {
        await startedService(SaveOnboardingMessagesUseCase).call(messages(...storedMessages));
      }
      const message = await startedService(LoadOnboardingForSelectedLanguageMessagesUseCase).call();
      // Both sides are lower-cased for the match only, so 'ger' finds the message and its site
      // still reads 'GER'.
      expect(message?.site).toBe(expected);
    },
  );
});
