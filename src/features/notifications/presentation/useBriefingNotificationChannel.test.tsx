import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  AppLocalizationsContext,
  localizationsForSite,
  type AppLocalizations,
} from '../../../core/utilities/localisation';
import { LocalNotificationChannels } from '../../../platform/notification-channels/localNotificationChannels';
import { useBriefingNotificationChannel } from './useBriefingNotificationChannel';

function inFrameOf(site: string) {
  const texts: AppLocalizations = localizationsForSite(site);
  return function Frame({ children }: { children: ReactNode }) {
    return (
      <AppLocalizationsContext.Provider value={texts}>{children}</AppLocalizationsContext.Provider>
    );
  };
}

describe('useBriefingNotificationChannel', () => {
  it.each([
    ['ger', 'Briefing', 'Das tägliche Briefing mit den Nachrichten des Tages.', 'Eilmeldungen'],
    ['eng', 'Daily Briefing', 'The daily briefing with the news of the day.', 'Breaking news'],
    [
      'fre',
      "Lettre d'information quotidienne",
      "La lettre d'information quotidienne avec l'actualité du jour.",
      'Alertes info',
    ],
    [
      'ita',
      'Bollettino quotidiano',
      'Il bollettino quotidiano con le notizie del giorno.',
      'Ultime notizie',
    ],
  ])(
    'names the briefing and breaking-news channels in the language of edition %s',
    (site, name, description, breakingName) => {
      const channels = new LocalNotificationChannels();

      renderHook(() => useBriefingNotificationChannel(channels), { wrapper: inFrameOf(site) });

      expect([...channels.channels.values()]).toEqual([
        { id: 'briefing', name, description },
        {
          id: 'breaking',
          name: breakingName,
          description: localizationsForSite(site).breakingNewsChannelDescription,
          importance: 'high',
        },
      ]);
    },
  );

  it('renames the channels when the frame restarts in another edition', () => {
    const channels = new LocalNotificationChannels();
    const first = renderHook(() => useBriefingNotificationChannel(channels), {
      wrapper: inFrameOf('eng'),
    });
    first.unmount();

    renderHook(() => useBriefingNotificationChannel(channels), { wrapper: inFrameOf('ita') });

    expect([...channels.channels.values()]).toEqual([
      {
        id: 'briefing',
        name: 'Bollettino quotidiano',
        description: 'Il bollettino quotidiano con le notizie del giorno.',
      },
      {
        id: 'breaking',
        name: 'Ultime notizie',
        description: 'Avvisi quando arriva una notizia importante.',
        importance: 'high',
      },
    ]);
  });
});
