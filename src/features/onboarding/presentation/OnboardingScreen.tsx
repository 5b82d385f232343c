import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { setInert } from '../../../platform/focus';
import { useDocumentTitle } from '../../../core/utilities/webDocument';
import { OnboardingLanguagesView } from './OnboardingLanguagesView';
import { OnboardingNotificationsView } from './OnboardingNotificationsView';
import { useOptInHistoryEntry } from './onboardingHistory';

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
  useOptInHistoryEntry(notificationsOpen, () => {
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

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
