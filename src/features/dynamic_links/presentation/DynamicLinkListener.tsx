import { useEffect } from 'react';
import type { ReactNode } from 'react';

import { NavigationService } from '../../../core/services/navigationService';
import { _rootNavigatorKey } from '../../../core/utilities/config/appRouter';
import { rootNavigatorKey } from '../../../core/utilities/config/viewContext';
import type { RootNavigatorKey, ViewContext } from '../../../core/utilities/config/viewContext';
import { linkLocation } from '../../../platform/links';
import type { AppLinks } from '../../../platform/links';
import { useService } from '../../../platform/service-registry/useService';
import { log } from '../../../platform/log';

export interface DynamicLinkListenerProps {
  children: ReactNode;
  navigatorKey?: RootNavigatorKey;
  /** The context of the root navigator's element. */
  context?: ViewContext;
  /** The app's links, as the frame has them from the registry. */
  links: AppLinks;
}

/** Sends the reader to the path of a link that opened the app or arrived while it runs. */
export function DynamicLinkListener({
  children,
  navigatorKey = _rootNavigatorKey,
  context = rootNavigatorKey,
  links,
}: DynamicLinkListenerProps) {
  const navigationService = useService(NavigationService);
  useEffect(() => {
    let active = true;
    // The path with its query: an article's share address and a page's title live there. On the
    // web this is the address the router already shows, so going there changes nothing.
    const handleDeepLink = (path: string | undefined) => {
      if (!active || !path || !navigatorKey.isReady()) return;
      try {
        navigationService.handleDeepLink(context, path);
      } catch (error) {
        log(`Error ${String(error)}`);
      }
    };
    links.getInitialLink().then(
      (url) => handleDeepLink(linkLocation(url)),
      (error: unknown) => log(`Error ${String(error)}`),
    );
    const unsubscribe = links.onLink(
      (url) => handleDeepLink(linkLocation(url)),
      (error) => log(`Error ${String(error)}`),
    );
    return () => {
      active = false;
      unsubscribe();
    };
  }, [navigatorKey, context, links, navigationService]);

  return children;
}
