/*
 * Builds the row that switches the edition. A press tracks the page, lists the names of the sites
 * from the settings with the shown one marked, and turns the picked index back into a site. The
 * navigation service then prepares that site, and its answer decides whether the bloc receives the
 * event that saves it.
 */
import { NavigationService, shownSite } from '../../../../core/services/navigationService';
import { SettingsService } from '../../../../core/services/settingsService';
import { Screen } from '../../../../core/tracking/screen';
import { useTrack } from '../../../../core/tracking/useTrack';
import { useViewContext } from '../../../../core/utilities/config/viewContext';
import { DialogUtils, useDialogContext } from '../../../../core/utilities/dialogUtils';
import { useI18n } from '../../../../core/utilities/localisation';
import { MenuItem } from '../../../../core/widgets/menu/MenuItem';
import { useReadBloc } from '../../../../platform/bloc';
import { useService } from '../../../../platform/service-registry/useService';
import { SettingsBloc } from '../bloc/settingsBloc';
import { SaveUserSite } from '../bloc/settingsEvent';
import { trackCurrentPage } from './settingsActions';

/** The app language row: a dialog of the editions; a pick that loads is stored and reloads the app. */
export function ChangeLanguageButton() {
  const texts = useI18n();
  const context = useViewContext();
  const dialogs = useDialogContext();
  const bloc = useReadBloc(SettingsBloc);
  const settingsService = useService(SettingsService);
  const navigationService = useService(NavigationService);
  const track = useTrack();
  const onPress = () => {
    trackCurrentPage(track, navigationService, context, Screen.changeLanguage);
    // The names keep the order of this array and the callback closes over it, so index 1 in the
    // dialog is `sites[1]` here, even if the service holds another list by then.
    const sites = settingsService.settings.sites;
    const names = sites.map((site) => site.name);
    void DialogUtils.displaySingleChoiceDialog(
      dialogs,
      texts.chooseAppLanguage,
      names,
      (index) => {
        const site = sites[index];
        // An index outside the list yields undefined and ends the pick without a change.
        if (!site) return;
        // Stored only once its navigation has loaded; otherwise the edition stays, and the reader is told.
        void navigationService.prepareSiteSwitch(site).then((loaded) => {
          if (loaded) bloc.add(new SaveUserSite(site));
        });
      },
      shownSite(navigationService)?.name,
    );
  };
  return <MenuItem text={texts.appLanguage} onPress={onPress} />;
}
