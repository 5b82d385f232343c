/*
 * Draws the settings screen and turns two outcomes of its bloc into side effects. The bloc reaches
 * the rows through BlocProvider, while an effect listens to that same instance. A stored edition
 * reloads navigation and then moves the notification topic, and an error brings up a notice. Other
 * states pass the listener by and matter only to widgets that read the bloc.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '../../../core/services/navigationService';
import { useViewContext } from '../../../core/utilities/config/viewContext';
import type { ViewContext } from '../../../core/utilities/config/viewContext';
import { DialogHost } from '../../../core/utilities/dialogUtils';
import { useI18n } from '../../../core/utilities/localisation';
import { showChoiceNotSaved } from '../../../core/utilities/notices/inAppNotices';
import { useKeloTheme } from '../../../core/utilities/themes';
import { MenuDivider } from '../../../core/widgets/menu/MenuDivider';
import { DefaultPage } from '../../../core/widgets/page/DefaultPage';
import { BlocProvider, useBloc } from '../../../platform/bloc';
import { useService } from '../../../platform/service-registry/useService';
import { NotificationManager } from '../../notifications/domain/notificationManager';
import { OfflineReadingButton } from '../../offline_reading/presentation/OfflineReadingButton';
import { SettingsBloc } from './bloc/settingsBloc';
import { SettingsError, SitesSavedSuccessfully } from './bloc/settingsState';
import { AppearanceButton } from './widgets/AppearanceButton';
import { ChangeLanguageButton } from './widgets/ChangeLanguageButton';
import { DataPrivacyButton } from './widgets/DataPrivacyButton';
import { LaunchEmailButton } from './widgets/LaunchEmailButton';
import { NotificationSettingsButton } from './widgets/NotificationSettingsButton';
import { SavedArticlesButton } from './widgets/SavedArticlesButton';
import { SettingsHeader } from './widgets/SettingsHeader';
import { SettingsHeaderDivider } from './widgets/SettingsHeaderDivider';
import { ShowPrivacySettingsButton } from './widgets/ShowPrivacySettingsButton';
import { TextSizeSetting } from './widgets/TextSizeSetting';
import { log } from '../../../platform/log';

/** A new edition is stored: move the briefing topic and reload the app in that edition. */
function onSitesSaved(
  context: ViewContext,
  navigationService: NavigationService,
  notifications: NotificationManager,
): void {
  // This has to come first, because its result is the argument the topic move depends on. Nothing
  // is awaited here, so the bloc's listener returns at once, and a topic move that fails ends in
  // the log without undoing the reload.
  const reloaded = navigationService.reloadNavigation(context);
  // The topic move reads the new site only once the reload has stored it.
  void notifications
    .updateTopicsAfterLanguageSwitch(reloaded)
    .catch((error: unknown) => log(`Could not move briefing topic: ${String(error)}`));
}

/** The settings screen, below every branch's "profile". */
export function SettingsView({ createBloc }: { createBloc?: () => SettingsBloc }) {
  // Hooks must run in the same order on each render, so the registered bloc is looked up even when
  // createBloc is given. The choice between the two is made only in the factory passed to useBloc
  // below, where no hook may be called.
  const registered = useService(SettingsBloc);
  const navigationService = useService(NavigationService);
  const notifications = useService(NotificationManager);
  const texts = useI18n();
  const { options } = useKeloTheme();
  const context = useViewContext();
  const bloc = useBloc(createBloc ?? (() => registered));

  // The function returned by subscribe becomes the effect's cleanup, so the old listener is
  // dropped when a dependency changes or the screen unmounts. Listing texts and context keeps the
  // listener from using the strings or view context of an earlier render.
  useEffect(
    () =>
      bloc.subscribe(() => {
        // The listener gets no argument and reads the current state from the bloc. The two checks
        // cannot both match, since neither class extends the other. BriefingChoiceNotSaved does
        // extend SettingsError, so a briefing flag the store refused brings up the same notice as
        // a refused edition.
        if (bloc.state instanceof SitesSavedSuccessfully)
          onSitesSaved(context, navigationService, notifications);
        // The edition stays as it was; the reader is told why.
        if (bloc.state instanceof SettingsError) showChoiceNotSaved(texts);
      }),
    [bloc, context, texts, navigationService, notifications],
  );

  return (
    <BlocProvider bloc={bloc}>
      <DialogHost>
        <DefaultPage
          title={texts.settingsTitle}
          // The title bar names the screen, once; "General" is a section below it.
          heading={texts.settingsTitle}
          withoutPagePadding
          backgroundColor={options.secondaryBackgroundColor}
        >
          <SettingsHeaderDivider />
          <ChangeLanguageButton />
          <TextSizeSetting />
          <MenuDivider indent={0} />
          <AppearanceButton />
          <NotificationSettingsButton />
          <MenuDivider indent={0} />
          <SavedArticlesButton />
          <MenuDivider indent={0} />
          <OfflineReadingButton />
          <MenuDivider indent={0} />
          <ShowPrivacySettingsButton />
          <SettingsHeaderDivider />
          <View style={styles.gap} />
          <SettingsHeader text={texts.general} />
          <SettingsHeaderDivider />
          <LaunchEmailButton />
          <MenuDivider indent={0} />
          <DataPrivacyButton />
          <SettingsHeaderDivider />
        </DefaultPage>
      </DialogHost>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
});
