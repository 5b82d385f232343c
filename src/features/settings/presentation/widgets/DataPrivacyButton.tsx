import { useViewContext } from '../../../../core/utilities/config/viewContext';
import { useI18n } from '../../../../core/utilities/localisation';
import { MenuItem } from '../../../../core/widgets/menu/MenuItem';
import { openDataPrivacyStatement } from './settingsActions';

export function DataPrivacyButton() {
  const context = useViewContext();
  return (
    <MenuItem
      text={useI18n().dataPrivacyStatement}
      onPress={() => openDataPrivacyStatement(context)}
    />
  );
}
