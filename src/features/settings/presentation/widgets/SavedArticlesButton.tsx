/*
 * Renders a menu row whose press passes the row's own view context and the path '/saved' to the
 * `openTarget` of the navigation hook.
 */
import { useNavigateFromPress } from '../../../../core/services/navigateFromPress';
import { useViewContext } from '../../../../core/utilities/config/viewContext';
import { useI18n } from '../../../../core/utilities/localisation';
import { MenuItem } from '../../../../core/widgets/menu/MenuItem';

/** Opens the list of saved articles in the current tab. */
export function SavedArticlesButton() {
  const context = useViewContext();
  const { openTarget } = useNavigateFromPress();
  return <MenuItem text={useI18n().savedArticles} onPress={() => openTarget(context, '/saved')} />;
}
