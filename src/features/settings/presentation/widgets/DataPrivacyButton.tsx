/*
 * Links a menu row to the data privacy page of the current site. The navigation service is looked
 * up as optional and handed on even when undefined, so the shared action deals with its absence at
 * the press.
 */
import { NavigationService } from '../../../../core/services/navigationService';
import { useViewContext } from '../../../../core/utilities/config/viewContext';
import { useI18n } from '../../../../core/utilities/localisation';
import { MenuItem } from '../../../../core/widgets/menu/MenuItem';
import { useService } from '../../../../platform/service-registry/useService';
import { openDataPrivacyStatement } from './settingsActions';

export function DataPrivacyButton() {
  const context = useViewContext();
  const navigationService = useService(NavigationService, { optional: true });
  return (
    <MenuItem
      text={useI18n().dataPrivacyStatement}
      onPress={() => openDataPrivacyStatement(navigationService, context)}
    />
  );
}
