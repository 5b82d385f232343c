import { useEffect } from 'react';

import { useI18n } from '../../../core/utilities/localisation';
import {
  BRIEFING_CHANNEL_ID,
  type NotificationChannels,
} from '../../../platform/notification-channels';

/**
 * Gives the briefing its own notification channel, named in the edition's language, so that the
 * reader can silence it alone in the system settings. The frame calls it at start and builds
 * itself anew when the edition changes, which renames the channel. It passes the registry's
 * channels, the same on every render.
 */
export function useBriefingNotificationChannel(channels: NotificationChannels): void {
  const { dailyBriefing, briefingChannelDescription } = useI18n();
  useEffect(() => {
    channels
      .createChannel({
        id: BRIEFING_CHANNEL_ID,
        name: dailyBriefing,
        description: briefingChannelDescription,
      })
      // Already logged; the reader can do nothing about it.
      .catch(() => undefined);
  }, [channels, dailyBriefing, briefingChannelDescription]);
}
