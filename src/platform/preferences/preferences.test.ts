/*
 * Checks what the preference store does when the device refuses a write: what the write reports,
 * what the open store then holds, what a fresh load finds, and how registered app data gets a
 * chance to make room. Each test loads a store over AsyncStorage's mock, arms a number of
 * refusals, and then writes. The armed mock and the registered room makers outlive a test, so the
 * cleanup after each one puts both back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPreferences, registerRoomMaker, storedKeyNames } from './index';
import { emptyDeviceStore, fillDeviceStore } from './testing/fullDeviceStore';
import { caughtLog } from '../log/testing';

const setItem = jest.mocked(AsyncStorage.setItem);
/**
 * The argument is how many of the next setItem calls are rejected, counted from the moment of
 * arming.
 */
const refuseWrites = fillDeviceStore;

/** The store as a new process reads it from the device. */
function reopened() {
  return loadPreferences();
}

let log: jest.SpyInstance;
/**
 * Room makers are registered with the module and not with one store, so a new store in the next
 * test would not drop them.
 */
let unregister: (() => void)[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  log = caughtLog();
});

afterEach(() => {
  for (const done of unregister) done();
  unregister = [];
  // Refusals left over would hit the next test: refuseWrites(3) with only two attempts leaves one
  // armed.
  emptyDeviceStore();
  setItem.mockClear();
  jest.restoreAllMocks();
});

describe('a write the device refuses', () => {
  it.each([
    ['a key stored before keeps its old value', 'eng', 'eng'],
    ['a key never stored stays absent', undefined, null],
  ])('reports false and %s', async (_name, before, expected) => {
    const store = await loadPreferences();
    if (before !== undefined) await store.setString(storedKeyNames.site, before);
    // Armed after the first write, which would otherwise use up the refusal. One is enough because
    // no room maker is registered, so no second attempt follows.
    refuseWrites(1);

    const accepted = await store.setString(storedKeyNames.site, 'ger');

    expect(accepted).toBe(false);
    expect(store.getString(storedKeyNames.site)).toBe(expected);
    expect((await reopened()).getString(storedKeyNames.site)).toBe(expected);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Preference write failed: /));
  });

  it('does not undo a later write of the same key that the device accepted', async () => {
    const store = await loadPreferences();
    refuseWrites(1);

    // Neither write is awaited before the other starts. The refusal of the first is handled while
    // the second is already under way, so putting the old value back must not replace the newer
    // false.
    const refused = store.setBool(storedKeyNames.briefingTopic, true);
    const accepted = store.setBool(storedKeyNames.briefingTopic, false);

    expect(await Promise.all([refused, accepted])).toEqual([false, true]);
    expect(store.getBool(storedKeyNames.briefingTopic)).toBe(false);
  });

  it('is tried once more after the registered app data made room', async () => {
    const store = await loadPreferences();
    const makeRoom = jest.fn(async () => undefined);
    unregister.push(registerRoomMaker(makeRoom));
    refuseWrites(1);

    expect(await store.setString(storedKeyNames.ctaCounts, '{"a":1}')).toBe(true);
    expect(makeRoom).toHaveBeenCalledTimes(1);
    expect((await reopened()).getString(storedKeyNames.ctaCounts)).toBe('{"a":1}');
  });

  it('fails after one retry, even when making room itself fails', async () => {
    const store = await loadPreferences();
    // Forgets calls made so far, so that the count below covers this one write.
    setItem.mockClear();
    const makeRoom = jest.fn(async () => {
      throw new Error('cache is busy');
    });
    unregister.push(registerRoomMaker(makeRoom));
    // More refusals than the two expected attempts: a third attempt would be refused as well and
    // show up in the call count.
    refuseWrites(3);

    expect(await store.setString(storedKeyNames.ctaCounts, '{"a":1}')).toBe(false);
    expect(makeRoom).toHaveBeenCalledTimes(1);
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(store.getString(storedKeyNames.ctaCounts)).toBeNull();
    expect(log).toHaveBeenCalledWith(
      'Could not make room in the preference store: Error: cache is busy',
    );
  });

  it('asks no app data for room once it has unregistered', async () => {
    const store = await loadPreferences();
    const makeRoom = jest.fn(async () => undefined);
    registerRoomMaker(makeRoom)();
    refuseWrites(1);

    // With a single refusal armed, a second attempt would succeed and report true, so false also
    // shows that nothing was retried.
    expect(await store.setString(storedKeyNames.ctaCounts, '{}')).toBe(false);
    expect(makeRoom).not.toHaveBeenCalled();
  });
});
