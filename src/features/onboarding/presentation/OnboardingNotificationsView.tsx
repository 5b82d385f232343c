/*
 * Offers the daily briefing for the stored edition and ends onboarding, with or without it. The
 * bloc first loads the site; the effect answers with the request for that site's messages, and
 * their arrival replaces the logo with the texts and buttons. Confirming checks the notification
 * consent and then sends the registration to the bloc, whose answer either ends onboarding or puts
 * a failure text above the buttons. Declining skips the bloc and goes straight to the same ending.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeloraLogo } from '../../../core/assets/KeloraLogo';
import type { OnboardingMessage } from '../../../core/network/model/onboardingMessage';
import type { SiteSettings } from '../../../core/network/model/siteSettings';
import { NavigationService } from '../../../core/services/navigationService';
import { useViewContext } from '../../../core/utilities/config/viewContext';
import type { ViewContext } from '../../../core/utilities/config/viewContext';
import { loadTextSetFor, localizationsForSite } from '../../../core/utilities/localisation';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useService } from '../../../platform/service-registry/useService';
import { ConsentManager } from '../../consent/domain/consentManager';
import { briefingFailureText } from '../../notifications/presentation/briefingFailureNotice';
import { createSitesBloc } from './bloc/sitesBloc';
import { useSitesUseCases } from './bloc/useSitesUseCases';
import { leaveOnboardingHistory } from './onboardingHistory';
import {
  LoadOnboardingMessagesForSelectedLanguage,
  LoadSites,
  RegisterForBriefing,
} from './bloc/sitesEvent';
import { OnboardingButton } from './widgets/OnboardingButton';
import { useOnboardingStyles, useOnboardingTextStyles } from './widgets/onboardingStyles';
import { TelarisLogo } from './widgets/TelarisLogo';
import { log } from '../../../platform/log';

/** The last onboarding screen: the offer of the daily briefing, in the chosen edition's words. */
export function OnboardingNotificationsView() {
  const useCases = useSitesUseCases();
  // Adding the first event here starts the chain with the bloc itself; the effect below sends the
  // next one.
  const sitesBloc = useBloc(() => {
    const bloc = createSitesBloc(useCases);
    bloc.add(new LoadSites());
    return bloc;
  });
  const state = useBlocState(sitesBloc);
  const onboardingStyles = useOnboardingStyles();
  const context = useViewContext();
  const consentManager = useService(ConsentManager);
  const navigationService = useService(NavigationService);
  // The texts stay after a failed registration, so "later" can still end onboarding.
  const [loadedMessage, setLoadedMessage] = useState<OnboardingMessage>();
  // A ref is enough, because just the effect reads it and no output depends on it.
  const site = useRef<SiteSettings>(undefined);
  // Said on the screen, above its buttons: a notice at the bottom would cover "later".
  const [failure, setFailure] = useState<string>();

  // Remembers the message during render. The comparison ends the cycle: the second pass finds the
  // same object and sets nothing.
  if (
    state.kind === 'OnboardingMessagesForSelectedLanguageLoadedSuccessfully' &&
    state.onboardingMessage !== loadedMessage
  ) {
    setLoadedMessage(state.onboardingMessage);
  }

  // Carries out the step that belongs to each new state. States not listed need no action, only
  // the drawing below.
  useEffect(() => {
    switch (state.kind) {
      case 'UserSiteLoadedSuccessfully':
        // Kept first, so that a later failure knows which edition's language to use.
        site.current = state.siteSettings;
        void loadTextSetFor(state.siteSettings.urlSegment);
        // Not awaited, so the messages are requested at once and the texts can appear while the
        // banner is still being decided on.
        void consentManager.showCmpIfNeeded();
        sitesBloc.add(new LoadOnboardingMessagesForSelectedLanguage());
        break;
      case 'SitesError':
        log(`Could not register for briefing: ${String(state.error)}`);
        // In the chosen edition's language: the frame still shows the one it started with.
        {
          // Read before the wait, so the loaded texts and the lookup use the same segment. It is
          // undefined if the site itself could not be loaded; then there is no message either, and
          // the logo stays instead of the failure text.
          const segment = site.current?.urlSegment;
          void loadTextSetFor(segment).then(() =>
            setFailure(briefingFailureText(state.error, localizationsForSite(segment))),
          );
        }
        break;
      case 'RegisteredForBriefing':
        // Reached only after a successful registration. This state has no message, so the logo
        // shows until the reload takes over.
        finishOnboarding(context, navigationService);
        break;
    }
  }, [state, sitesBloc, context, consentManager, navigationService]);

  // A fresh message is used directly and a failure falls back on the remembered one. In the other
  // states the result is undefined and the logo is drawn.
  const message =
    state.kind === 'OnboardingMessagesForSelectedLanguageLoadedSuccessfully'
      ? state.onboardingMessage
      : state.kind === 'SitesError'
        ? loadedMessage
        : undefined;
  // All hooks have to stay above this return, as React needs the same hooks in every render.
  if (!message) {
    return (
      <View style={onboardingStyles.centred} testID="onboarding-logo">
        <KeloraLogo />
      </View>
    );
  }

  // Consent is asked for at each tap and not remembered. Without it the banner opens and the tap
  // ends there; nothing here waits for the reader's answer, so registering takes another tap on
  // the button.
  const confirm = async () => {
    let given: boolean;
    try {
      given = await consentManager.notificationConsentGiven();
    } catch (error) {
      // The platform cannot answer: the tap has no effect.
      log(`consent error ${String(error)}`);
      return;
    }
    if (given) sitesBloc.add(new RegisterForBriefing());
    else void consentManager.showCmp();
  };
  // Needs neither consent nor a registration, so it works in any state that shows the buttons.
  const later = () => finishOnboarding(context, navigationService);

  return (
    <OptInContent
      message={message}
      onConfirm={() => {
        // Clears the old failure before the new attempt. If that fails too, the alert is mounted
        // anew instead of standing there unchanged.
        setFailure(undefined);
        void confirm();
      }}
      onLater={later}
      failure={failure}
    />
  );
}

/** Ends onboarding: its history entries go first, then the reload restarts the frame. */
function finishOnboarding(context: ViewContext, navigationService: NavigationService): void {
  // The reload waits for the history step to finish. Both ways out, registered and declined, pass
  // through here.
  void leaveOnboardingHistory().then(() => navigationService.reloadNavigation(context));
}

interface OptInContentProps {
  message: OnboardingMessage;
  onConfirm: () => void;
  onLater: () => void;
  /** Why the briefing could not be turned on, if it could not. */
  failure?: string;
}

/**
 * Holds no state of its own: what it shows and what its buttons do come from the view above.
 */
function OptInContent({ message, onConfirm, onLater, failure }: OptInContentProps) {
  const insets = useSafeAreaInsets();
  const text = useOnboardingTextStyles();
  const onboardingStyles = useOnboardingStyles();
  // The padding adds the device's insets to a fixed distance, so a top inset of 24 gives 72.
  // Without a failure text its place takes up no room.
  return (
    <View style={onboardingStyles.screen}>
      <ScrollView
        contentContainerStyle={[
          onboardingStyles.scroll,
          { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <View style={styles.logo}>
          <KeloraLogo />
        </View>
        <View style={styles.texts}>
          <Text style={text.heading} accessibilityRole="header">
            {message.briefingIntroTitle}
          </Text>
          <Text style={[text.body, styles.description]}>{message.briefingIntroDescription}</Text>
        </View>
        {failure ? (
          <Text
            style={[text.body, styles.failure]}
            accessibilityRole="alert"
            accessibilityLiveRegion="assertive"
            testID="opt-in-failure"
          >
            {failure}
          </Text>
        ) : null}
        <OnboardingButton label={message.confirmButton} onPress={onConfirm} />
        <View style={styles.smallGap} />
        <OnboardingButton label={message.laterButton} onPress={onLater} />
        <View style={styles.gap} />
        <TelarisLogo />
      </ScrollView>
    </View>
  );
}

/**
 * `texts` grows into the free height and centres its content, which leaves the buttons below it.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: 32 },
  texts: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  description: { marginTop: 16 },
  failure: { marginBottom: 16, textAlign: 'center' },
  smallGap: { height: 12 },
  gap: { height: 32 },
});
