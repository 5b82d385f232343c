/*
 * Loads the editions, lets the reader pick one, stores the pick and then has the parent open the
 * opt-in screen. The outer component owns the bloc that loads and saves, and turns its state into
 * the choice, a logo or an error text. The inner component keeps the current pick in a cubit of
 * its own, so a chip press stores nothing yet. Continue sends the messages and then the site to
 * the bloc, and the saved state that follows triggers the tracking and the opening. The view stays
 * mounted while covered, because going back relies on that saved state.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeloraLogo } from '../../../core/assets/KeloraLogo';
import type { Settings } from '../../../core/network/model/settings';
import type { SiteSettings } from '../../../core/network/model/siteSettings';
import { loadTextSetFor, localizationsForSite } from '../../../core/utilities/localisation';
import { showChoiceNotSaved } from '../../../core/utilities/notices/inAppNotices';
import { useRadioGroupKeys } from '../../../core/utilities/useRadioGroupKeys';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { LanguageCubit } from './bloc/languageCubit';
import { createSitesBloc, type SitesBloc } from './bloc/sitesBloc';
import { useSitesUseCases } from './bloc/useSitesUseCases';
import { GetSettings, SaveOnboardingMessages, SaveUserSite } from './bloc/sitesEvent';
import type { UserSiteNotSaved } from './bloc/sitesState';
import { trackOnboardingPush } from './onboardingTracking';
import { useTrack } from '../../../core/tracking/useTrack';
import { IntroLines } from './widgets/IntroLines';
import { LanguageChip } from './widgets/LanguageChip';
import { OnboardingButton } from './widgets/OnboardingButton';
import { useOnboardingStyles, useOnboardingTextStyles } from './widgets/onboardingStyles';
import { TelarisLogo } from './widgets/TelarisLogo';
import { useIntroAnimation } from './widgets/introAnimation';

export interface OnboardingLanguagesViewProps {
  /** Opens the notification opt-in screen over this one. */
  pushNotificationsView: () => void;
  /** True while the opt-in screen covers this one; the intro then stands still. */
  covered?: boolean;
}

/** The first onboarding screen: the reader picks a language edition. */
export function OnboardingLanguagesView({
  pushNotificationsView,
  covered = false,
}: OnboardingLanguagesViewProps) {
  const useCases = useSitesUseCases();
  const track = useTrack();
  // The load is requested where the bloc is built, so it belongs to the bloc's creation and not to
  // a render.
  const sitesBloc = useBloc(() => {
    const bloc = createSitesBloc(useCases);
    bloc.add(new GetSettings());
    return bloc;
  });
  const state = useBlocState(sitesBloc);
  const onboardingStyles = useOnboardingStyles();
  const intro = useIntroAnimation(!covered);
  // The choice stays on screen while it is being saved and after the store refused it.
  const [settings, setSettings] = useState<Settings>();
  // Sets state during render, which React allows if it is guarded: without the comparison each
  // pass would ask for another one. React drops the unfinished output and renders again at once
  // with the new value.
  if (state.kind === 'SitesLoadedSuccessfully' && state.settings !== settings) {
    setSettings(state.settings);
  }

  // Every render in the saved state opens the opt-in screen again, as going back leads here.
  const opened = useRef(false);
  // Has no dependency list, so it runs after every render. `opened` stops a second opening in the
  // renders before `covered` turns true, and being covered resets it. Example: saved opens the
  // screen and sets the flag, covered clears it, and going back with the state still saved tracks
  // and opens once more.
  useEffect(() => {
    if (covered) {
      opened.current = false;
      return;
    }
    if (state.kind !== 'SitesSavedSuccessfully' || opened.current) return;
    opened.current = true;
    trackOnboardingPush(track);
    pushNotificationsView();
  });

  switch (state.kind) {
    // These three states draw the same element in the same place, so React keeps `LanguageChoice`
    // and its cubit. The pick therefore survives the step from loaded to messages saved or to a
    // refused save.
    case 'SitesLoadedSuccessfully':
    case 'OnboardingMessagesSavedSuccessfully':
    case 'UserSiteNotSaved':
      if (!settings) break;
      return (
        <LanguageChoice
          settings={settings}
          sitesBloc={sitesBloc}
          intro={intro}
          notSaved={state.kind === 'UserSiteNotSaved' ? state : undefined}
        />
      );
    // Lies under the opt-in screen, and is what shows for a moment when the reader goes back,
    // until the effect above opens it again.
    case 'SitesSavedSuccessfully':
      return (
        <View style={onboardingStyles.centred} testID="onboarding-logo">
          <KeloraLogo />
        </View>
      );
    case 'SitesError':
      return (
        <View style={onboardingStyles.plain}>
          <Text>Fehler error</Text>
        </View>
      );
    default:
      break;
  }
  return (
    <View style={onboardingStyles.plain}>
      <Text>Fehler</Text>
    </View>
  );
}

interface LanguageChoiceProps {
  settings: Settings;
  sitesBloc: SitesBloc;
  intro: ReturnType<typeof useIntroAnimation>;
  /** Set when the store refused the last choice. */
  notSaved?: UserSiteNotSaved;
}

/**
 * Everything shown as picked derives from the cubit's message: the texts, the selected chip and
 * the button. Undefined means nothing is picked yet.
 */
function LanguageChoice({ settings, sitesBloc, intro, notSaved }: LanguageChoiceProps) {
  const languageCubit = useBloc(() => new LanguageCubit());
  const picked = useBlocState(languageCubit).onboardingMessage;

  // Told in the picked edition's language: it is the one the reader can read.
  const pickedSite = picked?.site.toLowerCase();
  // Holds the refusal already announced. The effect below also runs when the pick changes, and
  // comparing the object keeps it from repeating the notice; a later refusal with a new object is
  // announced again.
  const told = useRef<UserSiteNotSaved>(undefined);
  // The picked edition's texts come in a chunk of their own: fetched as soon as it is picked.
  useEffect(() => {
    void loadTextSetFor(pickedSite);
  }, [pickedSite]);
  useEffect(() => {
    if (!notSaved || told.current === notSaved) return;
    told.current = notSaved;
    // The notice waits for the chunk, so that the lookup happens after the edition's texts have
    // been loaded.
    void loadTextSetFor(pickedSite).then(() =>
      showChoiceNotSaved(localizationsForSite(pickedSite)),
    );
  }, [notSaved, pickedSite]);
  const insets = useSafeAreaInsets();
  const messages = settings.onboardingMessages;
  const text = useOnboardingTextStyles();
  const onboardingStyles = useOnboardingStyles();

  // Only the message side is lower-cased here, as for the selected look.
  const pick = (site: SiteSettings) => {
    // A message for "ENG" is found for the site "eng". If no message matches, nothing is set and
    // an earlier pick stays as it was.
    const message = messages.find((candidate) => candidate.site.toLowerCase() === site.urlSegment);
    if (message) languageCubit.setSiteSetting(message);
  };

  // Gives -1 while nothing is picked, since undefined equals no segment.
  const pickedIndex = settings.sites.findIndex(
    (site) => picked?.site.toLowerCase() === site.urlSegment,
  );
  // Keyboard selection goes through the same `pick` as a press, so a site without a message cannot
  // be chosen that way either. An index outside the list is ignored.
  const chipKeys = useRadioGroupKeys(settings.sites.length, pickedIndex, (index) => {
    const site = settings.sites[index];
    if (site) pick(site);
  });

  // Does nothing without a pick or when no site belongs to it. The pick is a message, so its site
  // has to be looked up again by segment, here ignoring case on both sides.
  const proceed = () => {
    if (!picked) return;
    const pickedSite = picked.site.toLowerCase();
    const site = settings.sites.find((s) => s.urlSegment.toLowerCase() === pickedSite);
    if (!site) return;
    // The messages go first because the saved site is what opens the opt-in screen, and that
    // screen reads both from the store. In the opposite order it could open before its texts are
    // stored. The whole list is saved, not just the picked message.
    sitesBloc.add(new SaveOnboardingMessages(messages));
    sitesBloc.add(new SaveUserSite(site));
  };

  // The picked texts lie over the intro lines and let touches through. Chip keys add the index to
  // the segment, so two sites with the same segment still get different keys.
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
        <Text style={[text.subtitle, styles.subtitle]} accessibilityRole="header">
          The Orbeck Abroad Hub
        </Text>
        <View style={styles.intro}>
          <IntroLines
            messages={messages}
            opacity={intro.opacity}
            positions={intro.positions}
            hidden={picked !== undefined}
          />
          <View style={styles.pickedIntro} pointerEvents="none">
            <Text style={text.heading}>{picked?.introTitle ?? ''}</Text>
            <Text style={[text.body, styles.description]}>{picked?.introDescription ?? ''}</Text>
          </View>
        </View>
        <View style={styles.chips} accessibilityRole="radiogroup">
          {settings.sites.map((site, index) => (
            <LanguageChip
              key={`${site.urlSegment}-${index}`}
              site={site}
              selected={picked?.site.toLowerCase() === site.urlSegment}
              onPress={() => pick(site)}
              keys={chipKeys(index)}
            />
          ))}
        </View>
        <View style={styles.continue}>
          <OnboardingButton
            label={picked?.continueButton ?? ''}
            hidden={picked === undefined}
            onPress={proceed}
          />
        </View>
        <TelarisLogo />
      </ScrollView>
    </View>
  );
}

/**
 * `intro` takes the spare height but never less than 200, and `pickedIntro` fills it absolutely.
 * The picked texts thus add no height of their own, and choosing an edition does not push the
 * chips down.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  subtitle: { marginTop: 16 },
  intro: { flexGrow: 1, minHeight: 200, justifyContent: 'center', marginVertical: 24 },
  pickedIntro: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
  },
  description: { marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  continue: { marginTop: 24, marginBottom: 32 },
});
