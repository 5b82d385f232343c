import { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { setInert } from '../../../platform/focus';
import { useDocumentTitle } from '../../../core/utilities/webDocument';
import { OnboardingLanguagesView } from './OnboardingLanguagesView';
import { OnboardingNotificationsView } from './OnboardingNotificationsView';

/**
 * The screen at "/onboarding": the language choice with the opt-in screen
 * pushed over it as a plain page, outside the router's paths.
 */
export function OnboardingScreen() {
  const [notificationsOpen, setNotificationsOpen] = useState(false);
  // A new round of the choice: the language screen starts again from the editions.
  const [choiceRound, setChoiceRound] = useState(0);
  useDocumentTitle(undefined, true);

  // The covered language screen stays built; it must not take the focus.
  const languages = useRef<View>(null);
  useEffect(() => setInert(languages.current, notificationsOpen), [notificationsOpen]);

  useEffect(() => {
    if (!notificationsOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setNotificationsOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [notificationsOpen]);
  useBrowserHistoryEntry(notificationsOpen, () => {
    setNotificationsOpen(false);
    setChoiceRound((round) => round + 1);
  });

  return (
    <View style={styles.stack} role="main">
      <View
        ref={languages}
        style={styles.stack}
        accessibilityElementsHidden={notificationsOpen}
        importantForAccessibility={notificationsOpen ? 'no-hide-descendants' : 'auto'}
      >
        <OnboardingLanguagesView
          key={choiceRound}
          covered={notificationsOpen}
          pushNotificationsView={() => setNotificationsOpen(true)}
        />
      </View>
      {notificationsOpen ? (
        <View style={StyleSheet.absoluteFill}>
          <OnboardingNotificationsView />
        </View>
      ) : null}
    </View>
  );
}

/**
 * On the web the opt-in screen is an entry of the browser's history of its own, at the same
 * address, so the browser's back button returns to the edition choice instead of leaving the
 * app; a reader who goes back there means to choose again.
 */
function useBrowserHistoryEntry(open: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof window === 'undefined') return;
    window.history.pushState(window.history.state, '', window.location.href);
    window.addEventListener('popstate', onBack);
    return () => window.removeEventListener('popstate', onBack);
    // The entry belongs to the opening of the screen, not to a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
