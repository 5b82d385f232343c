import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { NavigationService } from '../../../core/services/navigationService';
import { _rootNavigatorKey } from '../../../core/utilities/config/keloRouter';
import { rootNavigatorKey } from '../../../core/utilities/config/viewContext';
import type { RootNavigatorKey, ViewContext } from '../../../core/utilities/config/viewContext';
import { pushMessaging } from '../../../platform/push';
import type { PushMessaging } from '../../../platform/push';
import { getIt } from '../../../platform/service-registry';

export interface PushNotificationListenerProps {
  children?: ReactNode;
  navigatorKey?: RootNavigatorKey;
  /** The context of the root navigator's element. */
  context?: ViewContext;
  messaging?: PushMessaging;
  navigationService?: () => NavigationService;
}

const registeredNavigationService = () => getIt.get(NavigationService);

/** Takes the reader to the latest briefing whenever a push notification is tapped. */
export function PushNotificationListener({
  children,
  navigatorKey = _rootNavigatorKey,
  context = rootNavigatorKey,
  messaging = pushMessaging(),
  navigationService = registeredNavigationService,
}: PushNotificationListenerProps) {
  useEffect(() => {
    let active = true;
    // Every opened message leads to the same place; its content is not read.
    const handleMessage = () => {
      if (!active || !navigatorKey.isReady()) return;
      try {
        navigationService().navigateToBriefing(context);
      } catch (error) {
        console.log(`Error ${String(error)}`);
      }
    };
    const setupInteractedMessage = async () => {
      const initial = await messaging.getInitialMessage();
      if (initial) handleMessage();
    };
    setupInteractedMessage().catch((error: unknown) => console.log(`Error ${String(error)}`));
    const unsubscribe = messaging.onMessageOpenedApp(handleMessage);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [navigatorKey, context, messaging, navigationService]);

  return children ?? <View />;
}
