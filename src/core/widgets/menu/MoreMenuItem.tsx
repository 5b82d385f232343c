import { useNavigateFromPress } from '../../services/navigateFromPress';
import { useViewContext } from '../../utilities/config/viewContext';
import type { ViewProps } from '../../../platform/component-tree';
import type { moreMenuItemDeclaration } from './schema';
import { MenuItem } from './MenuItem';

export interface MoreMenuItemProps {
  text: string;
  /** Route below the current page, beginning with "/". */
  target: string;
}

/** A menu entry from the backend that opens a route of the app. */
export function MoreMenuItem({ text, target }: MoreMenuItemProps) {
  const context = useViewContext();
  const { openTarget } = useNavigateFromPress();
  return <MenuItem text={text} onPress={() => openTarget(context, target)} />;
}

export function MoreMenuItemView({ model }: ViewProps<typeof moreMenuItemDeclaration>) {
  return <MoreMenuItem text={model.text} target={model.target} />;
}
