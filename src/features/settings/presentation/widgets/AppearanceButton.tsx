import { DialogUtils, useDialogContext } from '../../../../core/utilities/dialogUtils';
import { type AppLocalizations, useI18n } from '../../../../core/utilities/localisation';
import { showChoiceNotSaved } from '../../../../core/utilities/notices/inAppNotices';
import {
  type AppearanceSetting,
  appearanceSettings,
  useAppearance,
} from '../../../../core/utilities/themes';
import { MenuDivider } from '../../../../core/widgets/menu/MenuDivider';
import { MenuItem } from '../../../../core/widgets/menu/MenuItem';

function label(setting: AppearanceSetting, texts: AppLocalizations): string {
  switch (setting) {
    case 'automatic':
      return texts.appearanceAutomatic;
    case 'light':
      return texts.appearanceLight;
    case 'night':
      return texts.appearanceNight;
  }
}

/**
 * The appearance row, with its separator below: a dialog of "Automatic", "Light" and "Night".
 * A pick shows at once; one the device does not keep is undone and the reader told.
 */
export function AppearanceButton() {
  const texts = useI18n();
  const dialogs = useDialogContext();
  const { appearance, setAppearance } = useAppearance();
  const onPress = () => {
    const names = appearanceSettings.map((setting) => label(setting, texts));
    void DialogUtils.displaySingleChoiceDialog(
      dialogs,
      texts.chooseAppearance,
      names,
      (index) => {
        const picked = appearanceSettings[index];
        if (!picked) return;
        void setAppearance(picked).then((kept) => {
          if (!kept) showChoiceNotSaved(texts);
        });
      },
      // The dialog marks the row of this name.
      label(appearance, texts),
    );
  };
  return (
    <>
      <MenuItem text={texts.appearance} value={label(appearance, texts)} onPress={onPress} />
      <MenuDivider indent={0} />
    </>
  );
}
