/*
 * Checks the banner's wording and its coming and going with a real HttpCache over a scripted
 * network. Each banner test stores one good answer, registers that cache for the banner, switches
 * the network with setOnline and sends again; the outcome of that request decides the notice. The
 * last tests call formatSavedAt directly with a fixed zone and a fixed present, so the machine's
 * clock and zone play no part.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { HttpCache } from '../../network/cache/httpCache';
import type { HttpClient, HttpResponse } from '../../network/apiClient';
import {
  AppLocalizationsContext,
  AppLocalizationsEn,
  type AppLocalizations,
} from '../../utilities/localisation';
import { AppLocalizationsDe } from '../../utilities/localisation/appLocalizationsDe';
import { AppLocalizationsFr } from '../../utilities/localisation/appLocalizationsFr';
import { AppLocalizationsIt } from '../../utilities/localisation/appLocalizationsIt';
import { provideService } from '../../../platform/service-registry/testing';
import { formatSavedAt, OfflineBanner } from './OfflineBanner';

/**
 * Months count from 0, so this is 20 December 2026, 06:05 UTC. The banner formats in the machine's
 * own zone, hence the loose hour in the patterns below: they fit zones where it falls between 00
 * and 09.
 */
const savedAt = Date.UTC(2026, 11, 20, 6, 5);
const url = 'http://backend/kelora/settings';

/**
 * A minimal HttpResponse: the headers can just be walked with forEach, and the body is encoded
 * afresh for each read.
 */
function answer(status: number, type = 'application/json', body = '{}'): HttpResponse {
  return {
    status,
    headers: {
      forEach: (callback) => {
        // By the HTTP rules no-cache allows storing but asks for a check with the server before
        // reuse, so a later send has to try the network first.
        callback('no-cache', 'cache-control');
        callback(type, 'content-type');
      },
    },
    arrayBuffer: async () => new TextEncoder().encode(body).buffer,
  };
}

/**
 * Carries status 200 like a good answer; what differs is the HTML type and body.
 */
const loginPage = () => answer(200, 'text/html', '<html><form>Sign in</form></html>');

const signal = new AbortController().signal;

async function cacheWithStoredAnswer() {
  let now = savedAt;
  let online: boolean | 'login' | 'gone' = true;
  // Looks at online on each request, so setOnline changes the behaviour of a cache already in use.
  // A missing network is a rejected TypeError, as fetch reports it, while 'gone' is a real answer
  // with status 404.
  const network: HttpClient = () =>
    online === 'login'
      ? Promise.resolve(loginPage())
      : online === 'gone'
        ? Promise.resolve(answer(404, 'text/plain', 'Not Found'))
        : online
          ? Promise.resolve(answer(200))
          : Promise.reject(new TypeError('Network request failed'));
  const cache = new HttpCache(undefined, () => now);
  const send = async () =>
    (await cache.over(network)(url, { method: 'GET', signal })).arrayBuffer();
  // Has to run before the clock moves: the copy is stored at 06:05, and later requests happen at
  // 06:06. The patterns ending in :05 thus tell the saving time from the present.
  await send();
  now += 60_000;
  return {
    cache,
    send,
    setOnline: (value: boolean | 'login' | 'gone') => {
      online = value;
    },
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The copy is from today: no year.
  jest.spyOn(Date, 'now').mockReturnValue(savedAt + 60_000);
});
afterEach(() => jest.restoreAllMocks());

describe('OfflineBanner', () => {
  it.each<[string, AppLocalizations, RegExp]>([
    [
      'German',
      new AppLocalizationsDe(),
      /^Sie sind offline\. Inhalte gespeichert am 20\. Dez\., 0\d:05$/,
    ],
    [
      'English',
      new AppLocalizationsEn(),
      /^You are offline\. Content saved on Dec 20, 0\d:05\sAM$/,
    ],
    [
      'French',
      new AppLocalizationsFr(),
      /^Vous êtes hors ligne\. Contenu enregistré le 20 déc\., 0\d:05$/,
    ],
    ['Italian', new AppLocalizationsIt(), /^Sei offline\. Contenuti salvati il 20 dic, 0\d:05$/],
  ])(
    'says in %s when the content was saved, and goes once the network is back',
    async (_language, texts, expected) => {
      const { cache, send, setOnline } = await cacheWithStoredAnswer();
      // Registered before the render, so the banner watches the same instance that send goes
      // through.
      provideService(HttpCache, cache);
      render(
        <AppLocalizationsContext.Provider value={texts}>
          <OfflineBanner />
        </AppLocalizationsContext.Provider>,
      );
      expect(screen.queryByTestId('OfflineBanner')).toBeNull();

      setOnline(false);
      // Resolves although the network rejects, because the stored copy answers; act lets the
      // banner render the new state before the check.
      await act(send);
      expect(screen.getByTestId('OfflineBanner')).toHaveTextContent(expected);

      setOnline(true);
      await act(send);
      expect(screen.queryByTestId('OfflineBanner')).toBeNull();
    },
  );

  it.each<[string, AppLocalizations, RegExp]>([
    ['German', new AppLocalizationsDe(), /^Das Netzwerk verlangt offenbar eine Anmeldung/],
    ['English', new AppLocalizationsEn(), /^The network seems to need a login/],
    ['French', new AppLocalizationsFr(), /^Le réseau semble demander une connexion/],
    ['Italian', new AppLocalizationsIt(), /^La rete sembra richiedere un accesso/],
  ])(
    'says in %s that a login page answered in place of the server',
    async (_l, texts, expected) => {
      const { cache, send, setOnline } = await cacheWithStoredAnswer();
      provideService(HttpCache, cache);
      render(
        <AppLocalizationsContext.Provider value={texts}>
          <OfflineBanner />
        </AppLocalizationsContext.Provider>,
      );
      setOnline('login');
      await act(send);
      expect(screen.getByTestId('OfflineBanner')).toHaveTextContent(expected);
      // Once: a second page from the login network changes nothing.
      await act(send);
      expect(screen.getAllByTestId('OfflineBanner')).toHaveLength(1);

      setOnline(true);
      await act(send);
      expect(screen.queryByTestId('OfflineBanner')).toBeNull();
    },
  );

  it.each<[string, AppLocalizations, RegExp]>([
    ['German', new AppLocalizationsDe(), /^Dieser Inhalt ist nicht mehr auf dem Server\./],
    ['English', new AppLocalizationsEn(), /^This content is no longer on the server\./],
    ['French', new AppLocalizationsFr(), /^Ce contenu n’est plus sur le serveur\./],
    ['Italian', new AppLocalizationsIt(), /^Questo contenuto non è più sul server\./],
  ])('says in %s that the server no longer has the copy shown', async (_l, texts, expected) => {
    const { cache, send, setOnline } = await cacheWithStoredAnswer();
    provideService(HttpCache, cache);
    render(
      <AppLocalizationsContext.Provider value={texts}>
        <OfflineBanner />
      </AppLocalizationsContext.Provider>,
    );
    setOnline('gone');
    await act(send);
    expect(screen.getByTestId('OfflineBanner')).toHaveTextContent(expected);
  });

  it('formats the time in the given zone', () => {
    // Zones named Etc/GMT have their sign reversed: Etc/GMT-1 is one hour ahead of UTC, so 06:05
    // becomes 07:05.
    expect(formatSavedAt(savedAt, 'de', 'Etc/GMT-1', savedAt)).toBe('20. Dez., 07:05');
  });

  it.each([
    ['en', /^Dec 20, 2026, 0?6:05\sAM$/],
    ['de', /^20\. Dez\. 2026, 06:05$/],
  ])('shows the year of a copy from another year (%s)', (locale, expected) => {
    const nextYear = Date.UTC(2027, 0, 4, 4, 50);
    // The copy is about 15 days old, but 2026 is not 2027, so the year appears; a minute after
    // saving it is left out.
    expect(formatSavedAt(savedAt, locale, 'UTC', nextYear)).toMatch(expected);
    expect(formatSavedAt(savedAt, locale, 'UTC', savedAt + 60_000)).not.toMatch(/2026/);
  });
});
