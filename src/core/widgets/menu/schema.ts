/*
 * Declares the type names and arguments of the menu components. The type names are also the keys
 * of this folder's view map, so both must change together.
 */
import { decimal, declareComponent, requiredString } from '../../../platform/component-tree';

export const moreMenuItemDeclaration = declareComponent({
  typeName: 'more_menu_item',
  builderName: 'JsonMoreMenuItemBuilder',
  args: { text: requiredString(), target: requiredString() },
});

export const moreMenuSpacerDeclaration = declareComponent({
  typeName: 'more_menu_spacer',
  builderName: 'JsonMoreMenuSpacerBuilder',
  args: {},
});

export const menuDividerDeclaration = declareComponent({
  typeName: 'menu_divider',
  builderName: 'MenuDividerItemBuilder',
  args: { indent: decimal() },
});
