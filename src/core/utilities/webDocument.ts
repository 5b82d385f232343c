import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import { hasDocument } from '../../platform/detection';

const appName = 'Kelora';

function webDocument(): Document | undefined {
  return hasDocument() ? document : undefined;
}

/** Screen readers pick their voice from the page's language: the edition's, or English. */
export function useDocumentLanguage(languageTag: string | undefined): void {
  useEffect(() => {
    const page = webDocument();
    if (page) page.documentElement.lang = languageTag || 'en';
  }, [languageTag]);
}

/** "Page title – Kelora", or the app's name alone for a page without a title. */
export function documentTitleOf(title: string | undefined): string {
  const trimmed = title?.trim();
  return trimmed ? `${trimmed} – ${appName}` : appName;
}

/** Names the browser tab and history entry after the screen while it is the one shown. */
export function useDocumentTitle(title: string | undefined, shown: boolean): void {
  useEffect(() => {
    const page = webDocument();
    if (page && shown) page.title = documentTitleOf(title);
  }, [title, shown]);
}

/**
 * Whether the calling screen is the one shown: false for a tab left behind or a screen
 * covered by the next one of its stack. A view outside any navigator counts as shown.
 */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const focus = navigation.addListener('focus', onChange);
      const blur = navigation.addListener('blur', onChange);
      return () => {
        focus();
        blur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}
