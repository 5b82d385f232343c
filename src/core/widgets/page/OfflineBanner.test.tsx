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

const savedAt = Date.UTC(2026, 11, 20, 6, 5);
const url = 'http://backend/kelora/settings';

function answer(status: number): HttpResponse {
  return {
    status,
    headers: { forEach: (callback) => callback('no-cache', 'cache-control') },
    arrayBuffer: async () => new TextEncoder().encode('{}').buffer,
  };
}

const signal = new AbortController().signal;

async function cacheWithStoredAnswer() {
  let now = savedAt;
  let online = true;
  const network: HttpClient = () =>
    online ? Promise.resolve(answer(200)) : Promise.reject(new TypeError('Network request failed'));
  const cache = new HttpCache(undefined, () => now);
  const send = async () =>
    (await cache.over(network)(url, { method: 'GET', signal })).arrayBuffer();
  await send();
  now += 60_000;
  return {
    cache,
    send,
    setOnline: (value: boolean) => {
      online = value;
    },
  };
}

beforeEach(() => AsyncStorage.clear());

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
      provideService(HttpCache, cache);
      render(
        <AppLocalizationsContext.Provider value={texts}>
          <OfflineBanner />
        </AppLocalizationsContext.Provider>,
      );
      expect(screen.queryByTestId('OfflineBanner')).toBeNull();

      setOnline(false);
      await act(send);
      expect(screen.getByTestId('OfflineBanner')).toHaveTextContent(expected);

      setOnline(true);
      await act(send);
      expect(screen.queryByTestId('OfflineBanner')).toBeNull();
    },
  );

  it('formats the time in the given zone', () => {
    expect(formatSavedAt(savedAt, 'de', 'Etc/GMT-1')).toBe('20. Dez., 07:05');
  });
});
