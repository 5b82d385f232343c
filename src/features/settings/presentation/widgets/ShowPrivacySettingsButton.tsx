import { Screen } from '../../../../core/tracking/screen';
import { useViewContext } from '../../../../core/utilities/config/viewContext';
import { useI18n } from '../../../../core/utilities/localisation';
import { MenuItem } from '../../../../core/widgets/menu/MenuItem';
import { showPrivacySettings, trackCurrentPage } from './settingsActions';

/** Opens the consent banner. */
export function ShowPrivacySettingsButton() {
  const context = useViewContext();
  const onPress = () => {
    trackCurrentPage(context, Screen.dataPrivacy);
    showPrivacySettings();
  };
  return <MenuItem text={useI18n().privacySettings} onPress={onPress} />;
}
