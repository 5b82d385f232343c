import { useEffect } from 'react';

import { useI18n } from '../../../core/utilities/localisation';
import {
  BREAKING_CHANNEL_ID,
  BRIEFING_CHANNEL_ID,
  type NotificationChannels,
} from '../../../platform/notification-channels';

/**
 * Gives the briefing and breaking news (heads-up) their own notification channels, named in the edition's language, so that the
 * reader can silence it alone in the system settings. The frame calls it at start and builds
 * itself anew when the edition changes, which renames the channel. It passes the registry's
 * channels, the same on every render.
 */
export function useBriefingNotificationChannel(channels: NotificationChannels): void {
  const {
    dailyBriefing,
    briefingChannelDescription,
    breakingNews,
    breakingNewsChannelDescription,
  } = useI18n();
  useEffect(() => {
    const named = [
      { id: BRIEFING_CHANNEL_ID, name: dailyBriefing, description: briefingChannelDescription },
      {
        id: BREAKING_CHANNEL_ID,
        name: breakingNews,
        description: breakingNewsChannelDescription,
        importance: 'high' as const,
      },
    ];
    for (const channel of named) {
      // Already logged; the reader can do nothing about it.
      channels.createChannel(channel).catch(() => undefined);
    }
  }, [
    channels,
    dailyBriefing,
    briefingChannelDescription,
    breakingNews,
    breakingNewsChannelDescription,
  ]);
}
