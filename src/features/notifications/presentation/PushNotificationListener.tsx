import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { NavigationService } from '../../../core/services/navigationService';
import { _rootNavigatorKey } from '../../../core/utilities/config/appRouter';
import { rootNavigatorKey } from '../../../core/utilities/config/viewContext';
import { useI18n } from '../../../core/utilities/localisation';
import { inAppNotices } from '../../../core/utilities/notices/inAppNotices';
import type { RootNavigatorKey, ViewContext } from '../../../core/utilities/config/viewContext';
import type { PushMessaging } from '../../../platform/push';
import { useService } from '../../../platform/service-registry/useService';
import { log } from '../../../platform/log';

export interface PushNotificationListenerProps {
  children?: ReactNode;
  navigatorKey?: RootNavigatorKey;
  /** The context of the root navigator's element. */
  context?: ViewContext;
  /** The app's one push messaging, which the notification manager uses too. */
  messaging: PushMessaging;
}

/**
 * Takes the reader to the latest briefing whenever a push notification is tapped. A message that
 * arrives while the app is open, which the system does not show, becomes a notice whose button
 * does the same.
 */
export function PushNotificationListener({
  children,
  navigatorKey = _rootNavigatorKey,
  context = rootNavigatorKey,
  messaging,
}: PushNotificationListenerProps) {
  const navigationService = useService(NavigationService);
  // Read when a message arrives; a lookup outside any frame gives new texts on every render.
  const texts = useI18n();
  const textsRef = useRef(texts);
  useEffect(() => {
    textsRef.current = texts;
  });

  useEffect(() => {
    let active = true;
    // Every opened message leads to the same place; its content is not read.
    const handleMessage = () => {
      if (!active || !navigatorKey.isReady()) return;
      try {
        navigationService.navigateToBriefing(context);
      } catch (error) {
        log(`Error ${String(error)}`);
      }
    };
    const setupInteractedMessage = async () => {
      const initial = await messaging.getInitialMessage();
      if (initial) handleMessage();
    };
    setupInteractedMessage().catch((error: unknown) => log(`Error ${String(error)}`));
    const unsubscribe = messaging.onMessageOpenedApp(handleMessage);
    // The notices outlive this frame; its own go with it, as their button would lead nowhere.
    const shownNotices = new Set<number>();
    const stopReceiving = messaging.onMessage(() => {
      const shown = textsRef.current;
      shownNotices.add(
        inAppNotices.show(shown.briefingArrived, shown, {
          label: shown.openBriefing,
          onPress: handleMessage,
        }),
      );
    });
    return () => {
      active = false;
      unsubscribe();
      stopReceiving();
      for (const id of shownNotices) inAppNotices.dismiss(id);
    };
  }, [navigatorKey, context, messaging, navigationService]);

  return children ?? <View />;
}
