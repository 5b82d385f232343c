/*
 * Runs the Android link port against a mocked linking module. One mock stands for the activity's
 * intent and feeds getInitialLink, whose result depends on the answer remembered in the instance,
 * so each case builds its own ExpoAppLinks and reads in sequence. For onLink the other mock
 * captures the handler, and the test plays the platform by calling it.
 */
import * as Linking from 'expo-linking';

import { ExpoAppLinks } from './expoAppLinks';

// React Native reads the activity's intent on every call: the launching link answers each time.
jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(), addEventListener: jest.fn() }));
const activityIntent = jest.mocked(Linking.getInitialURL);
const urlEvents = jest.mocked(Linking.addEventListener);

// Clearing drops the recorded calls but keeps implementations, so later cases queue their own
// answers with the Once variants.
beforeEach(() => jest.clearAllMocks());

describe('ExpoAppLinks on Android', () => {
  it('answers the launching link once, however often the intent is read', async () => {
    activityIntent.mockResolvedValue('https://kelora.app/news/page/42');
    const links = new ExpoAppLinks();

    expect(await links.getInitialLink()).toBe('https://kelora.app/news/page/42');
    expect(await links.getInitialLink()).toBeNull();
    expect(await links.getInitialLink()).toBeNull();
  });

  const a = 'https://kelora.app/news/page/42';
  const b = 'https://kelora.app/home/profile';
  // In the last row the null answer replaces the remembered link, so the third read differs from
  // it and the same link is answered again; in the first row the second read equals the first and
  // gives null.
  it.each<[string, (string | null)[], (string | null)[]]>([
    ['a frame restart after a link start', [a, a], [a, null]],
    ['another link that starts the activity anew', [a, b], [a, b]],
    ['the same link after a start without one', [a, null, a], [a, null, a]],
  ])('answers %s as the platform says', async (_case, intents, answers) => {
    const links = new ExpoAppLinks();
    const answered: (string | null)[] = [];
    for (const intent of intents) {
      activityIntent.mockResolvedValueOnce(intent);
      answered.push(await links.getInitialLink());
    }
    expect(answered).toEqual(answers);
  });

  it('hands each link that arrives while the app runs to the listener, and stops when asked', () => {
    const remove = jest.fn();
    let deliver: (event: { url: string }) => void = () => undefined;
    urlEvents.mockImplementationOnce((_type, handler) => {
      deliver = handler;
      return { remove } as never;
    });
    const received: string[] = [];
    const errors: unknown[] = [];

    const stop = new ExpoAppLinks().onLink(
      (url) => {
        received.push(url);
        // The link is recorded before the throw, so the bad one shows up in both lists.
        if (url.endsWith('bad')) throw new Error('no route');
      },
      (error) => errors.push(error),
    );
    deliver({ url: 'https://kelora.app/home' });
    deliver({ url: 'https://kelora.app/bad' });
    stop();

    expect(urlEvents).toHaveBeenCalledWith('url', expect.any(Function));
    expect(received).toEqual(['https://kelora.app/home', 'https://kelora.app/bad']);
    expect(errors).toEqual([new Error('no route')]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
