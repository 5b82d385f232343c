/*
 * Renders the privacy settings row, whose press tracks the page and then asks the consent manager
 * for its banner. Both services are looked up as optional and may reach the actions as undefined.
 */
import { ConsentManager } from '../../../consent/domain/consentManager';
import { NavigationService } from '../../../../core/services/navigationService';
import { Screen } from '../../../../core/tracking/screen';
import { useTrack } from '../../../../core/tracking/useTrack';
import { useViewContext } from '../../../../core/utilities/config/viewContext';
import { useI18n } from '../../../../core/utilities/localisation';
import { MenuItem } from '../../../../core/widgets/menu/MenuItem';
import { useService } from '../../../../platform/service-registry/useService';
import { showPrivacySettings, trackCurrentPage } from './settingsActions';

/** Opens the consent banner. */
export function ShowPrivacySettingsButton() {
  const context = useViewContext();
  const track = useTrack();
  const navigationService = useService(NavigationService, { optional: true });
  const consentManager = useService(ConsentManager, { optional: true });
  const onPress = () => {
    // Tracked first, while the reader is still on the page. Neither call is awaited, so the banner
    // does not wait for the tracking.
    trackCurrentPage(track, navigationService, context, Screen.dataPrivacy);
    showPrivacySettings(consentManager);
  };
  return <MenuItem text={useI18n().privacySettings} onPress={onPress} />;
}
