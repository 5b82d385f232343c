/*
 * Drives SettingsBloc with events and checks the states it ends in, together with the push topics,
 * tracking calls and stored values left behind. Each test first starts a set of services and only
 * then takes the bloc from the registry, because the lookup depends on that start. Most tests send
 * their event through one helper that waits for the bloc to settle. The last group fills the
 * device store so that writes fail, and empties it again after each test.
 */
import { ChoiceNotSavedException } from '../../../../core/bloc/dataState';
import { SiteSettings } from '../../../../core/network/model/siteSettings';
import { siteJson } from '../../../../core/utilities/config/testing/keloFixtures';
import { PreferenceStore } from '../../../../platform/preferences';
import {
  emptyDeviceStore,
  fillDeviceStore,
} from '../../../../platform/preferences/testing/fullDeviceStore';
import { AuthorizationStatus } from '../../../../platform/push';
import { startedService } from '../../../../platform/service-registry/testing';
import {
  briefingFlagKey,
  startSettingsServices,
  storedSiteKey,
  type SettingsServices,
} from '../testing/settingsServices';
import { SettingsBloc } from './settingsBloc';
import { BriefingRegistrationValueChanged, IsUserRegistered, SaveUserSite } from './settingsEvent';
import {
  BriefingChoiceNotSaved,
  briefingSwitchValue,
  DeregisteredForBriefing,
  RegisteredForBriefing,
  SettingsError,
  SitesSavedSuccessfully,
  UserRegistrationState,
} from './settingsState';

/**
 * Replaced by each test that calls startSettingsServices, so topics and tracking calls are read
 * from the services of the running test.
 */
let services: SettingsServices;

beforeEach(() => {});

/**
 * Waits until the bloc has finished its work, so the result is the last state; a state emitted on
 * the way would not be seen here.
 */
async function run(bloc: SettingsBloc, event: Parameters<SettingsBloc['add']>[0]) {
  bloc.add(event);
  await bloc.idle();
  return bloc.state;
}

describe('SettingsBloc', () => {
  it('is a factory: every screen gets its own, starting from the initial state', async () => {
    services = await startSettingsServices({ storedSite: 'eng' });
    const first = startedService(SettingsBloc);
    await run(first, new IsUserRegistered());
    const second = startedService(SettingsBloc);
    expect(second).not.toBe(first);
    // The initial state is none of the classes briefingSwitchValue looks for, so the switch reads
    // as off before anything is loaded.
    expect(briefingSwitchValue(second.state)).toBe(false);
  });

  it.each([
    ['stored as on', true, true],
    ['stored as off', false, false],
    ['never stored', undefined, false],
  ])('starts the switch from the flag %s, whatever the permission', async (_n, flag, shown) => {
    // Permission is denied in all three rows, so the row stored as on shows that the flag alone
    // decides the value.
    services = await startSettingsServices({
      storedSite: 'eng',
      registered: flag,
      permission: AuthorizationStatus.denied,
    });
    const state = await run(startedService(SettingsBloc), new IsUserRegistered());
    expect(state).toEqual(new UserRegistrationState(shown));
    expect(briefingSwitchValue(state)).toBe(shown);
    // Loading the switch must not prompt the reader; asking for permission belongs to turning it
    // on.
    expect(services.push.permissionRequests).toBe(0);
  });

  // Each row breaks one precondition and keeps the other: the first has a site but no permission,
  // the second has permission but no site.
  it.each([
    ['the permission is refused', 'eng', AuthorizationStatus.denied],
    ['no site is stored', undefined, AuthorizationStatus.authorized],
  ])('answers SettingsError with the switch off when %s', async (_n, storedSite, permission) => {
    services = await startSettingsServices({ storedSite, permission });
    const state = await run(
      startedService(SettingsBloc),
      new BriefingRegistrationValueChanged(true),
    );
    expect(state).toBeInstanceOf(SettingsError);
    expect(briefingSwitchValue(state)).toBe(false);
    expect(services.push.topics.size).toBe(0);
    // Null means the flag was never written, which differs from a stored false.
    expect(startedService(PreferenceStore).getBool(briefingFlagKey)).toBeNull();
  });

  it('subscribes to the stored site topic, stores the flag and then unsubscribes again', async () => {
    services = await startSettingsServices({ storedSite: 'fre' });
    const bloc = startedService(SettingsBloc);

    expect(await run(bloc, new BriefingRegistrationValueChanged(true))).toBeInstanceOf(
      RegisteredForBriefing,
    );
    expect(briefingSwitchValue(bloc.state)).toBe(true);
    // The topic ends in "fr" although the site was started with the code "fre", so the two must
    // not be mixed up.
    expect([...services.push.topics]).toEqual(['briefing_fr']);
    expect(startedService(PreferenceStore).getBool(briefingFlagKey)).toBe(true);

    // Uses the same bloc and services as the step before, so there is a real subscription and a
    // stored true to take back.
    expect(await run(bloc, new BriefingRegistrationValueChanged(false))).toBeInstanceOf(
      DeregisteredForBriefing,
    );
    expect(briefingSwitchValue(bloc.state)).toBe(false);
    expect(services.push.topics.size).toBe(0);
    // Turning the switch off stores false; it does not remove the key.
    expect(startedService(PreferenceStore).getBool(briefingFlagKey)).toBe(false);
    // Both directions send the same tracking event.
    expect(services.tracking.calls).toEqual(Array(2).fill('screen notification activate-push'));
  });

  it('stores the chosen site before it reports SitesSavedSuccessfully', async () => {
    services = await startSettingsServices({ storedSite: 'eng' });
    const bloc = startedService(SettingsBloc);
    const site = SiteSettings.fromJson(siteJson('ita'))!;
    bloc.add(new SaveUserSite(site));
    // Subscribing after add still catches the state, because the handler awaits the save before it
    // emits and this code runs on without a pause.
    const saved = new Promise<string | null>((resolve) =>
      bloc.subscribe(() => {
        if (bloc.state instanceof SitesSavedSuccessfully) {
          // The store is read inside the listener, at the moment the state arrives. Reading it
          // after the bloc is idle would also pass if the state came before the write.
          resolve(startedService(PreferenceStore).getString(storedSiteKey));
        }
      }),
    );
    expect(JSON.parse((await saved)!)).toMatchObject({ urlSegment: 'ita', languageTag: 'it' });
  });

  describe('when the device store is full', () => {
    // Without this, the full store would carry over into later tests and make their writes fail.
    afterEach(emptyDeviceStore);

    it('keeps the stored edition and reports the failure instead of SitesSavedSuccessfully', async () => {
      services = await startSettingsServices({ storedSite: 'eng' });
      // Filled only after the services have started, so "eng" is already in place and it is the
      // write of "ita" that fails.
      fillDeviceStore();
      const state = await run(
        startedService(SettingsBloc),
        new SaveUserSite(SiteSettings.fromJson(siteJson('ita'))!),
      );
      expect(state).toBeInstanceOf(SettingsError);
      expect((state as SettingsError).error).toBeInstanceOf(ChoiceNotSavedException);
      expect(JSON.parse(startedService(PreferenceStore).getString(storedSiteKey)!)).toMatchObject({
        urlSegment: 'eng',
      });
    });

    // The columns are the stored flag, the value asked for and the topics expected afterwards.
    // Turning on starts with no flag and must end with no topic; turning off starts with true and
    // must still hold "briefing_fr".
    it.each([
      ['on', undefined, true, [] as string[]],
      ['off', true, false, ['briefing_fr']],
    ])(
      'turning the briefing %s puts the subscription back and shows the stored value',
      async (_n, registered, value, topicsAfter) => {
        services = await startSettingsServices({ storedSite: 'fre', registered });
        // Gives the push side the subscription that matches the stored flag, so there is something
        // to put back.
        if (registered) services.push.topics.add('briefing_fr');
        fillDeviceStore();
        const state = await run(
          startedService(SettingsBloc),
          new BriefingRegistrationValueChanged(value),
        );
        expect(state).toBeInstanceOf(BriefingChoiceNotSaved);
        // The switch shows the opposite of what was asked: a refused true reads as false, a
        // refused false as true.
        expect(briefingSwitchValue(state)).toBe(!value);
        expect([...services.push.topics]).toEqual(topicsAfter);
        // A missing flag is passed in as undefined but read back as null, hence the fallback.
        expect(startedService(PreferenceStore).getBool(briefingFlagKey)).toBe(registered ?? null);
      },
    );
  });
});
