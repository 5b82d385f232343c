/*
 * Checks how the onboarding blocs turn events into emitted states and stored values, over the
 * app's services and a local backend. The helper `run` prepares the store through one bloc, then
 * feeds the tested events to a second one and hands back its states, the services and the
 * preference store. One backend serves the whole file while each run registers the services anew,
 * so the tests must run one after another. The later cases make the device refuse writes, to see
 * that a failed pick leaves no stored site and a failed subscription no stored flag.
 */
import { ChoiceNotSavedException } from '../../../../core/bloc/dataState';
import { OnboardingMessage } from '../../../../core/network/model/onboardingMessage';
import { SiteSettings } from '../../../../core/network/model/siteSettings';
import { GetSitesUseCase } from '../../../../core/usecases/getSitesUseCase';
import { LoadOnboardingForSelectedLanguageMessagesUseCase } from '../../../../core/usecases/loadOnboardingForSelectedLanguageMessagesUseCase';
import { LoadSitesUseCase } from '../../../../core/usecases/loadSitesUseCase';
import { SaveOnboardingMessagesUseCase } from '../../../../core/usecases/saveOnboardingMessagesUseCase';
import { SaveSitesUseCase } from '../../../../core/usecases/saveSitesUseCase';
import { PreferenceStore, storedKeyNames } from '../../../../platform/preferences';
import {
  emptyDeviceStore,
  fillDeviceStore,
} from '../../../../platform/preferences/testing/fullDeviceStore';
import { AuthorizationStatus } from '../../../../platform/push';
import { startedService } from '../../../../platform/service-registry/testing';
import { RegisterForBriefingUseCase } from '../../../notifications/domain/registerForBriefingUseCase';
import {
  LocalOnboardingBackend,
  messageJson,
  registerOnboardingServices,
  settingsJson,
  siteJson,
  type OnboardingSetup,
} from '../../testing/onboardingTestBed';
import { LanguageCubit, LanguageState } from './languageCubit';
import { createSitesBloc, type SitesBloc, type SitesUseCases } from './sitesBloc';
import {
  GetSettings,
  LoadOnboardingMessagesForSelectedLanguage,
  LoadSites,
  RegisterForBriefing,
  SaveOnboardingMessages,
  SaveUserSite,
  type SitesEvent,
} from './sitesEvent';
import type { SitesState } from './sitesState';
import { caughtLog } from '../../../../platform/log/testing';

let backend: LocalOnboardingBackend;
beforeAll(async () => {
  backend = await LocalOnboardingBackend.start();
});
// Waits for requests still in flight before the server stops, so a background load does not meet a
// closed server.
afterAll(() => backend.close());

const log = caughtLog();
// Forgets the recorded calls but keeps the replacement, so the log stays caught for the whole
// file.
afterEach(() => log.mockClear());

/**
 * `ger` is the URL segment and `de` the language tag; the expectations below use both.
 */
const german = SiteSettings.fromJson(siteJson('ger', 'de', 'Deutsch'))!;
const allMessages = ['ger', 'eng'].map((code) => OnboardingMessage.fromJson(messageJson(code))!);

/** What is stored before the bloc starts. */
interface Given extends OnboardingSetup {
  /**
   * Changes the backend's answer, not the store: the settings then carry an empty site list.
   */
  noSites?: boolean;
  site?: boolean;
  messages?: boolean;
  /** Once set up, the device accepts `acceptedWrites` writes and then refuses `refusedWrites`. */
  refusedWrites?: number;
  /**
   * Matters only beside a non-zero `refusedWrites`, since `run` does not fill the store otherwise.
   */
  acceptedWrites?: number;
}

afterEach(emptyDeviceStore);

/**
 * A function, not a constant: the registry can answer only after `registerOnboardingServices` has
 * run, and each run registers afresh.
 */
const startedSitesUseCases = (): SitesUseCases => ({
  getSites: startedService(GetSitesUseCase),
  saveSites: startedService(SaveSitesUseCase),
  loadSites: startedService(LoadSitesUseCase),
  loadOnboardingMessages: startedService(LoadOnboardingForSelectedLanguageMessagesUseCase),
  saveOnboardingMessages: startedService(SaveOnboardingMessagesUseCase),
  registerForBriefing: startedService(RegisterForBriefingUseCase),
});

/**
 * Runs the events on a fresh bloc over the given stored data and returns once they are handled.
 * Failures show up as states in the list, so a test reads `error` from a state instead of
 * catching.
 */
async function run(given: Given, ...events: SitesEvent[]) {
  // Set on every run, also to the default, because the backend object keeps what the previous test
  // put there.
  backend.settings = given.noSites ? settingsJson([]) : settingsJson();
  const services = await registerOnboardingServices(backend, given);
  // The stored data is written by a bloc of its own, so it has the form the app itself writes and
  // its states stay out of the recorded list.
  const setUp = createSitesBloc(startedSitesUseCases());
  if (given.site) setUp.add(new SaveUserSite(german));
  if (given.messages) setUp.add(new SaveOnboardingMessages(allMessages));
  // The set-up writes must be finished before the store fills up; otherwise they would be refused
  // or use up `acceptedWrites`.
  await setUp.idle();
  if (given.refusedWrites) fillDeviceStore(given.refusedWrites, given.acceptedWrites);

  const bloc: SitesBloc = createSitesBloc(startedSitesUseCases());
  const states: SitesState[] = [];
  // Records changes from here on; the initial state is not among them, which is why a single event
  // can be expected to give a list of one.
  bloc.subscribe(() => states.push(bloc.state));
  expect(bloc.state.kind).toBe('SitesInitial');
  // The events go in back to back without waiting for one another, as `pick` below needs for its
  // two steps.
  for (const event of events) bloc.add(event);
  await bloc.idle();
  await bloc.close();
  return { states, services, store: startedService(PreferenceStore) };
}

describe('SitesBloc', () => {
  it('GetSettings emits the loaded settings record', async () => {
    const { states } = await run({}, new GetSettings());
    // Comparing the whole list also proves that no loading state comes before the result.
    expect(states.map((s) => s.kind)).toEqual(['SitesLoadedSuccessfully']);
    expect(states[0]?.settings?.sites.map((s) => s.languageTag)).toEqual(['de', 'en', 'fr']);
  });

  it('GetSettings without sites emits the repository error', async () => {
    const { states } = await run({ noSites: true }, new GetSettings());
    expect(states.map((s) => s.kind)).toEqual(['SitesError']);
    expect(states[0]?.error?.message).toBe('could not fetch sites');
  });

  it('SaveUserSite stores the site, then reports it saved', async () => {
    const { states, store } = await run({}, new SaveUserSite(german));
    expect(states.map((s) => s.kind)).toEqual(['SitesSavedSuccessfully']);
    // Reads the raw stored JSON rather than a parsed value; `toMatchObject` lets the record hold
    // further fields.
    expect(JSON.parse(store.getString(storedKeyNames.site)!)).toMatchObject({ urlSegment: 'ger' });
  });

  it('SaveOnboardingMessages stores the whole list, then reports it saved', async () => {
    const { states, store } = await run({}, new SaveOnboardingMessages(allMessages));
    expect(states.map((s) => s.kind)).toEqual(['OnboardingMessagesSavedSuccessfully']);
    const stored = JSON.parse(store.getString(storedKeyNames.onboardingMessages)!) as {
      site: string;
    }[];
    expect(stored.map((m) => m.site)).toEqual(['ger', 'eng']);
  });

  it.each([
    ['a stored site', { site: true }, 'UserSiteLoadedSuccessfully', 'Deutsch'],
    ['no stored site', {}, 'UserSiteError', undefined],
  ])('LoadSites with %s', async (_name, given, kind, name) => {
    const { states } = await run(given, new LoadSites());
    expect(states.map((s) => s.kind)).toEqual([kind]);
    expect(states[0]?.siteSettings?.name).toBe(name);
  });

  it.each([
    ['site and messages stored', { site: true, messages: true }, 'ger'],
    ['no messages stored', { site: true }, undefined],
  ])('LoadOnboardingMessagesForSelectedLanguage with %s', async (_name, given, site) => {
    const { states } = await run(given, new LoadOnboardingMessagesForSelectedLanguage());
    // The expected site decides the expected kind too: `undefined` in the table stands for the
    // error case.
    const kind = site ? 'OnboardingMessagesForSelectedLanguageLoadedSuccessfully' : 'UserSiteError';
    expect(states.map((s) => s.kind)).toEqual([kind]);
    expect(states[0]?.onboardingMessage?.site).toBe(site);
  });

  it.each([
    ['permission granted', { site: true }, 'RegisteredForBriefing', undefined, ['briefing_de']],
    [
      'permission denied',
      { site: true, permission: AuthorizationStatus.denied },
      'SitesError',
      'notification permission not given denied',
      [],
    ],
    ['no stored site', {}, 'SitesError', 'no language selected', []],
  ])('RegisterForBriefing with %s', async (_name, given, kind, error, topics) => {
    const { states, services, store } = await run(given, new RegisterForBriefing());
    expect(states.map((s) => s.kind)).toEqual([kind]);
    expect(states[0]?.error?.message).toBe(error);
    expect([...services.push.topics]).toEqual(topics);
    // Without a subscription the flag is absent, `null`, and not stored as `false`.
    expect(store.getBool(storedKeyNames.briefingTopic)).toBe(topics.length > 0 ? true : null);
  });
});

describe('SitesBloc with a full device store', () => {
  // The texts come before the site, so a write refused at either step leaves no stored site
  // behind.
  const pick = [new SaveOnboardingMessages(allMessages), new SaveUserSite(german)];

  // With 0 accepted writes the texts are refused and the two events give a single state. With 1,
  // the texts use up that write, the first state reports them saved, and the site is the one
  // refused.
  it.each([
    ['refuses the texts', 0, ['UserSiteNotSaved']],
    [
      'refuses the site after the texts',
      1,
      ['OnboardingMessagesSavedSuccessfully', 'UserSiteNotSaved'],
    ],
  ])(
    'reports the pick not saved and stores no site when it %s',
    async (_name, acceptedWrites, kinds) => {
      // Full even after the stored answers gave way: every later write is refused.
      const { states, store } = await run({ refusedWrites: Infinity, acceptedWrites }, ...pick);
      expect(states.map((s) => s.kind)).toEqual(kinds);
      expect(states.at(-1)?.error).toBeInstanceOf(ChoiceNotSavedException);
      expect(store.getString(storedKeyNames.site)).toBeNull();
    },
  );

  it('keeps no briefing subscription whose flag it could not store', async () => {
    // The site is stored during set-up, before the store fills, so the event gets past the check
    // for a selected language and fails at the flag.
    const { states, services, store } = await run(
      { site: true, refusedWrites: Infinity },
      new RegisterForBriefing(),
    );
    expect(states.map((s) => s.kind)).toEqual(['SitesError']);
    expect(states[0]?.error).toBeInstanceOf(ChoiceNotSavedException);
    // The topic is subscribed before the flag is written, so a refused flag has to be undone by
    // unsubscribing; the order of the calls shows both steps.
    expect(services.push.calls).toEqual(['subscribe briefing_de', 'unsubscribe briefing_de']);
    expect(store.getBool(storedKeyNames.briefingTopic)).toBeNull();
  });
});

describe('LanguageCubit', () => {
  it('starts with no message and holds the one set last', () => {
    const cubit = new LanguageCubit();
    expect(cubit.state).toEqual(new LanguageState());
    expect(cubit.state.onboardingMessage).toBeUndefined();
    const [first, second] = allMessages;
    cubit.setSiteSetting(first!);
    cubit.setSiteSetting(second!);
    // `toBe` asks for the same object, so the cubit has to hold the message it was given and not a
    // copy.
    expect(cubit.state.onboardingMessage).toBe(second);
  });
});
