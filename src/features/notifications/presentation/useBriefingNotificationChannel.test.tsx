/*
 * Checks that the hook creates the briefing and breaking-news channels with the texts of the frame
 * around it, and creates the briefing's again when its name or description changes. The texts
 * reach the hook through AppLocalizationsContext, which a wrapper component provides.
 * LocalNotificationChannels keeps what was created, so the tests read the outcome from its
 * channels, and a spy on createChannel counts the calls where the number matters.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  AppLocalizationsContext,
  localizationsForSite,
  type AppLocalizations,
} from '../../../core/utilities/localisation';
import { AppLocalizationsFr } from '../../../core/utilities/localisation/appLocalizationsFr';
import { LocalNotificationChannels } from '../../../platform/notification-channels/localNotificationChannels';
import { useBriefingNotificationChannel } from './useBriefingNotificationChannel';

/**
 * Builds a wrapper for renderHook. The texts are looked up once, outside the component, so each
 * render of one frame provides the same object.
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

      // The order is compared too: the briefing's channel comes first. Only the breaking-news
      // channel carries an importance.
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
    // One channels object serves both frames, as the system's channels outlive a restart of the
    // app's frame.
    const channels = new LocalNotificationChannels();
    const first = renderHook(() => useBriefingNotificationChannel(channels), {
      wrapper: inFrameOf('eng'),
    });
    first.unmount();

    renderHook(() => useBriefingNotificationChannel(channels), { wrapper: inFrameOf('ita') });

    // There are two entries and not four: creating a channel under an id already in use replaces
    // its name and description.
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

  describe('in one frame whose texts change', () => {
    const english = localizationsForSite('eng');
    // Frame reads this variable on each render, so a test changes the texts by assigning it and
    // then calling rerender.
    let texts: AppLocalizations = english;
    function Frame({ children }: { children: ReactNode }) {
      return (
        <AppLocalizationsContext.Provider value={texts}>
          {children}
        </AppLocalizationsContext.Provider>
      );
    }

    function mounted() {
      // The variable is shared by the tests below, so it goes back to English before each mount.
      texts = english;
      const channels = new LocalNotificationChannels();
      // The spy has to be in place before the hook renders, or the first creation would not be
      // counted. It still calls the real method, so the channels are stored as usual.
      const spy = jest.spyOn(channels, 'createChannel');
      // The briefing's channel; breaking news has its own beside it, created alike.
      const created = () => spy.mock.calls.filter(([channel]) => channel.id === 'briefing');
      const hook = renderHook(() => useBriefingNotificationChannel(channels), { wrapper: Frame });
      return { channels, created, hook };
    }

    // Rows: what changes, the channel then.
    it.each<[string, Partial<AppLocalizations>, { name: string; description: string }]>([
      [
        'the edition',
        // Built here, as the row is made before any text set loads.
        new AppLocalizationsFr(),
        {
          name: "Lettre d'information quotidienne",
          description: "La lettre d'information quotidienne avec l'actualité du jour.",
        },
      ],
      [
        'the name alone',
        { dailyBriefing: 'Morning Briefing' },
        { name: 'Morning Briefing', description: 'The daily briefing with the news of the day.' },
      ],
      [
        'the description alone',
        { briefingChannelDescription: 'The news at seven.' },
        { name: 'Daily Briefing', description: 'The news at seven.' },
      ],
    ])('renames the channel when %s changes, without a restart', (_what, change, channel) => {
      const { channels, created, hook } = mounted();
      // The change is laid over the English texts, so a row with one field keeps the rest:
      // 'Morning Briefing' still comes with the English description.
      texts = { ...english, ...change };
      hook.rerender({});
      // One call comes from mounting and one from the changed text. The entry found below then
      // shows that the second call took effect.
      expect(created()).toHaveLength(2);
      expect([...channels.channels.values()].find(({ id }) => id === 'briefing')).toEqual({
        id: 'briefing',
        ...channel,
      });
    });

    it('leaves the channel alone while its texts stay the same', () => {
      const { created, hook } = mounted();
      // Texts of the same edition, built anew, as a frame's render does.
      texts = { ...english };
      // The first rerender brings a new object with equal strings, the second the same object
      // again. A count of one means that the hook goes by the strings and not by the object's
      // identity; otherwise each newly built text set would create the channel again.
      hook.rerender({});
      hook.rerender({});
      expect(created()).toHaveLength(1);
    });
  });
});
