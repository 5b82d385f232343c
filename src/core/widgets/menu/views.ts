import type { PartialComponentViews } from '../../../features/json_to_widget/builder/viewTypes';
import { MenuDividerView } from './MenuDivider';
import { MoreMenuItemView } from './MoreMenuItem';
import { MoreMenuSpacer } from './MoreMenuSpacer';

/** The views of this folder's component types, by type name. */
export const menuViews = {
  more_menu_item: MoreMenuItemView,
  more_menu_spacer: MoreMenuSpacer,
  menu_divider: MenuDividerView,
} satisfies PartialComponentViews;
