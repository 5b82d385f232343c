import { useNavigateFromPress } from '../../../core/services/navigateFromPress';
import { useViewContext } from '../../../core/utilities/config/viewContext';
import { useI18n } from '../../../core/utilities/localisation';
import { MenuItem } from '../../../core/widgets/menu/MenuItem';

/** The settings row that opens offline reading in the current tab. */
export function OfflineReadingButton() {
  const context = useViewContext();
  const { openTarget } = useNavigateFromPress();
  return (
    <MenuItem text={useI18n().offlineReading} onPress={() => openTarget(context, '/offline')} />
  );
}
