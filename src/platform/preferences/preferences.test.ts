import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences, registerRoomMaker, resetPreferencesForTests } from './index';
import { emptyDeviceStore, fillDeviceStore } from './testing/fullDeviceStore';

const setItem = jest.mocked(AsyncStorage.setItem);
const refuseWrites = fillDeviceStore;

/** The store as a new process reads it from the device. */
async function reopened() {
  resetPreferencesForTests();
  return preferences();
}

let log: jest.SpyInstance;
let unregister: (() => void)[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const done of unregister) done();
  unregister = [];
  emptyDeviceStore();
  setItem.mockClear();
  jest.restoreAllMocks();
});

describe('a write the device refuses', () => {
  it.each([
    ['a key stored before keeps its old value', 'eng', 'eng'],
    ['a key never stored stays absent', undefined, null],
  ])('reports false and %s', async (_name, before, expected) => {
    const store = await preferences();
    if (before !== undefined) await store.setString('site_setting_key', before);
    refuseWrites(1);

    const accepted = await store.setString('site_setting_key', 'ger');

    expect(accepted).toBe(false);
    expect(store.getString('site_setting_key')).toBe(expected);
    expect((await reopened()).getString('site_setting_key')).toBe(expected);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Preference write failed: /));
  });

  it('does not undo a later write of the same key that the device accepted', async () => {
    const store = await preferences();
    refuseWrites(1);

    const refused = store.setBool('is_user_registered_for_briefing_topic', true);
    const accepted = store.setBool('is_user_registered_for_briefing_topic', false);

    expect(await Promise.all([refused, accepted])).toEqual([false, true]);
    expect(store.getBool('is_user_registered_for_briefing_topic')).toBe(false);
  });

  it('is tried once more after the registered app data made room', async () => {
    const store = await preferences();
    const makeRoom = jest.fn(async () => undefined);
    unregister.push(registerRoomMaker(makeRoom));
    refuseWrites(1);

    expect(await store.setString('cta_counts', '{"a":1}')).toBe(true);
    expect(makeRoom).toHaveBeenCalledTimes(1);
    expect((await reopened()).getString('cta_counts')).toBe('{"a":1}');
  });

  it('fails after one retry, even when making room itself fails', async () => {
    const store = await preferences();
    setItem.mockClear();
    const makeRoom = jest.fn(async () => {
      throw new Error('cache is busy');
    });
    unregister.push(registerRoomMaker(makeRoom));
    refuseWrites(3);

    expect(await store.setString('cta_counts', '{"a":1}')).toBe(false);
    expect(makeRoom).toHaveBeenCalledTimes(1);
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(store.getString('cta_counts')).toBeNull();
    expect(log).toHaveBeenCalledWith(
      'Could not make room in the preference store: Error: cache is busy',
    );
  });

  it('asks no app data for room once it has unregistered', async () => {
    const store = await preferences();
    const makeRoom = jest.fn(async () => undefined);
    registerRoomMaker(makeRoom)();
    refuseWrites(1);

    expect(await store.setString('cta_counts', '{}')).toBe(false);
    expect(makeRoom).not.toHaveBeenCalled();
  });
});
