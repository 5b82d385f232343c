/*
 * Checks the texts under which the briefing channel is created, using local channels that can be
 * read back. Each test renders the hook inside a frame that supplies one edition's texts and then
 * compares the complete list of channels.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  AppLocalizationsContext,
  localizationsForSite,
  type AppLocalizations,
} from '../../../core/utilities/localisation';
import { LocalNotificationChannels } from '../../../platform/notification-channels/localNotificationChannels';
import { useBriefingNotificationChannel } from './useBriefingNotificationChannel';

/**
 * The texts are looked up once, outside Frame, so re-rendering hands the hook the same object.
 */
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
    ['ger', 'Briefing', 'Das tägliche Briefing mit den Nachrichten des Tages.'],
    ['eng', 'Daily Briefing', 'The daily briefing with the news of the day.'],
    [
      'fre',
      "Lettre d'information quotidienne",
      "La lettre d'information quotidienne avec l'actualité du jour.",
    ],
    ['ita', 'Bollettino quotidiano', 'Il bollettino quotidiano con le notizie del giorno.'],
  ])('names the briefing channel in the language of edition %s', (site, name, description) => {
    const channels = new LocalNotificationChannels();

    renderHook(() => useBriefingNotificationChannel(channels), { wrapper: inFrameOf(site) });

    // Read straight after rendering, so it relies on the local channels storing an entry as soon
    // as createChannel is called.
    expect([...channels.channels.values()]).toEqual([{ id: 'briefing', name, description }]);
  });

  it('renames the one channel when the frame restarts in another edition', () => {
    const channels = new LocalNotificationChannels();
    const first = renderHook(() => useBriefingNotificationChannel(channels), {
      wrapper: inFrameOf('eng'),
    });
    first.unmount();

    renderHook(() => useBriefingNotificationChannel(channels), { wrapper: inFrameOf('ita') });

    // Both editions use the id 'briefing', so the second creation replaces the first: one entry
    // with the Italian texts, not two.
    expect([...channels.channels.values()]).toEqual([
      {
        id: 'briefing',
        name: 'Bollettino quotidiano',
        description: 'Il bollettino quotidiano con le notizie del giorno.',
      },
    ]);
  });
});
