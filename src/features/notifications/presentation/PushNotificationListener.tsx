import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { NavigationService } from '../../../core/services/navigationService';
import { _rootNavigatorKey } from '../../../core/utilities/config/appRouter';
import { rootNavigatorKey } from '../../../core/utilities/config/viewContext';
import { useI18n } from '../../../core/utilities/localisation';
import { inAppNotices } from '../../../core/utilities/notices/inAppNotices';
import type { RootNavigatorKey, ViewContext } from '../../../core/utilities/config/viewContext';
import type { PushMessage, PushMessaging } from '../../../platform/push';
import { pushMessagePath } from '../domain/pushMessageContent';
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
 * Takes the reader to the path a tapped push notification names, as an app link would, or to the
 * latest briefing when it names none. A message that arrives while the app is open, which the
 * system does not show, becomes a notice whose button does the same.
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
    const handleMessage = (message: PushMessage) => {
      if (!active || !navigatorKey.isReady()) return;
      try {
        const path = pushMessagePath(message);
        if (path === undefined) navigationService.navigateToBriefing(context);
        else navigationService.handleDeepLink(context, path, true);
      } catch (error) {
        log(`Error ${String(error)}`);
      }
    };
    // The message that opened the app goes after the opening link, which is handled as the frame
    // mounts too (in the browser, the page's own address), so that the link cannot undo it.
    const waiting = new Set<ReturnType<typeof setTimeout>>();
    const afterOpeningLink = (message: PushMessage) => {
      const timer = setTimeout(() => {
        waiting.delete(timer);
        handleMessage(message);
      }, 0);
      waiting.add(timer);
    };
    const setupInteractedMessage = async () => {
      const initial = await messaging.getInitialMessage();
      if (initial) afterOpeningLink(initial);
    };
    setupInteractedMessage().catch((error: unknown) => log(`Error ${String(error)}`));
    const unsubscribe = messaging.onMessageOpenedApp(handleMessage);
    // The notices outlive this frame; its own go with it, as their button would lead nowhere.
    const shownNotices = new Set<number>();
    const stopReceiving = messaging.onMessage((message) => {
      const shown = textsRef.current;
      // A message with a path is news of its own: its title says what it is about.
      const text =
        pushMessagePath(message) === undefined
          ? shown.briefingArrived
          : message.notification?.title?.trim() || shown.breakingNewsArrived;
      shownNotices.add(
        inAppNotices.show(text, shown, {
          label: shown.openBriefing,
          onPress: () => handleMessage(message),
        }),
      );
    });
    return () => {
      active = false;
      unsubscribe();
      for (const timer of waiting) clearTimeout(timer);
      stopReceiving();
      for (const id of shownNotices) inAppNotices.dismiss(id);
    };
  }, [navigatorKey, context, messaging, navigationService]);

  return children ?? <View />;
}
