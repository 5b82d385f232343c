/*
 * Renders one menu row with a translated label and leaves the handling of a press to a helper in
 * `settingsActions`.
 */
import { useViewContext } from '../../../../core/utilities/config/viewContext';
import { useI18n } from '../../../../core/utilities/localisation';
import { MenuItem } from '../../../../core/widgets/menu/MenuItem';
import { openNotificationSettings } from './settingsActions';

export function NotificationSettingsButton() {
  const context = useViewContext();
  return (
    <MenuItem text={useI18n().notifications} onPress={() => openNotificationSettings(context)} />
  );
}
