/*
 * Checks the feedback mail from the `mailto:` address down to the device block, together with the
 * device texts and the installation id that go into it. The tests run on real preferences over
 * `AsyncStorage`, with a fixed set of device facts that single cases override. `store` and `log`
 * are shared by the tests and set anew before each one, so the helper that builds the mail has to
 * be called inside a test.
 */
import { randomUUID } from 'crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPreferences, type PreferenceStore } from '../../platform/preferences';
import type { DeviceFacts } from '../../platform/deviceFacts';
import { DeviceInfoUtil, uniqueIdKey } from './deviceInfoUtil';
import { EmailUtil } from './emailUtil';
import { caughtLog } from '../../platform/log/testing';

const pixel: DeviceFacts = {
  isAndroid: true,
  manufacturer: 'Google',
  model: 'Pixel 7',
  product: 'panther',
  osVersion: '14',
  osName: 'Android',
  appVersion: '2.3.0',
  buildNumber: '230',
};

/**
 * Reads `store` at the moment of the call, so a test that reassigns `store` gets a util over the
 * new preferences.
 */
function emailUtil(facts: Partial<DeviceFacts> = {}): EmailUtil {
  return new EmailUtil(
    new DeviceInfoUtil(store, { ...pixel, ...facts }, randomUUID),
    () => 'fb@kelora.app',
  );
}

let log: jest.SpyInstance;
let store: PreferenceStore;

beforeEach(async () => {
  log = caughtLog();
  await AsyncStorage.clear();
  store = await loadPreferences();
});

describe('EmailUtil', () => {
  it('leaves three empty lines for the reader above a 28-underscore rule and the device block', async () => {
    const body = await emailUtil().prepareBodyText();
    const id = store.getString(uniqueIdKey);
    // The OS line ends with its own break and the join adds another, hence the empty line before
    // the id.
    expect(body).toBe(
      `\n\n\n${'_'.repeat(28)}\nVersion: 2.3.0, Build: 230\nGoogle Pixel 7 panther\nAndroid 14\n\n${id}`,
    );
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('joins recipient, subject and body without encoding them', async () => {
    const url = await emailUtil().getEmailUrl("Feedback on the 'Kelora' app");
    expect(
      url.startsWith("mailto:fb@kelora.app?subject=Feedback on the 'Kelora' app&body=\n\n\n_"),
    ).toBe(true);
  });

  it('carries the same installation id in the second mail', async () => {
    const first = await emailUtil().getEmailUrl('s');
    // The reloaded preferences know the id only if the first mail wrote it to storage.
    store = await loadPreferences(); // as after a new start of the app
    const second = await emailUtil().getEmailUrl('s');
    expect(second).toBe(first);
  });

  it.each([['an empty'], ['a blank']])(
    'replaces %s stored id with a new one, logged',
    async (kind) => {
      await store.setString(uniqueIdKey, kind === 'an empty' ? '' : '  ');
      const id = await new DeviceInfoUtil(store, pixel, randomUUID).getId();
      expect(id).toHaveLength(36);
      expect(store.getString(uniqueIdKey)).toBe(id);
      expect(log).toHaveBeenCalledWith(`Replacing unusable ${uniqueIdKey}`);
    },
  );
});

describe('DeviceInfoUtil', () => {
  // The manufacturer is left out only when the model begins with it in the same case: "xiaomi"
  // with "xiaomi 13" gives one name, "Xiaomi" with "xiaomi 13" gives both.
  it.each([
    ['a model that begins with the manufacturer', 'OnePlus', 'OnePlus 9', 'OnePlus 9 lemonade'],
    ['a lower-case model with its manufacturer', 'xiaomi', 'xiaomi 13', 'Xiaomi 13 lemonade'],
    ['any other model', 'samsung', 'SM-G991B', 'Samsung SM-G991B lemonade'],
    [
      'a model with the manufacturer in another case',
      'Xiaomi',
      'xiaomi 13',
      'Xiaomi xiaomi 13 lemonade',
    ],
  ])('describes %s', async (_n, manufacturer, model, expected) => {
    const util = new DeviceInfoUtil(store, { ...pixel, manufacturer, model, product: 'lemonade' });
    expect(await util.getDeviceModelInfo()).toBe(expected);
  });

  it.each([
    ['', ''],
    ['a', 'A'],
    ['élan', 'Élan'],
    ['Google', 'Google'],
  ])('capitalizes %j as %j', (text, expected) => {
    expect(DeviceInfoUtil.capitalize(text)).toBe(expected);
  });

  it('writes "Unknown" for what the web does not tell', async () => {
    const web = emailUtil({
      isAndroid: false,
      manufacturer: null,
      model: null,
      product: null,
      osName: '',
      osVersion: '',
      appVersion: '1.0.0',
      buildNumber: null,
    });
    const block = await web.fillDeviceInformation();
    // The fourth entry is the empty line after the OS text; the slice drops the id, which is
    // random.
    expect(block.split('\n').slice(0, 4)).toEqual([
      'Version: 1.0.0, Build: Unknown',
      'Unknown',
      'Unknown',
      '',
    ]);
  });
});
