import { components, declareComponent, requiredString } from '../../../platform/component-tree';

export const tabBarColumnDeclaration = declareComponent({
  typeName: 'tab_bar_column',
  builderName: 'TabBarColumnItemBuilder',
  args: { title: requiredString(), children: components() },
});

export const teaserTabBarDeclaration = declareComponent({
  typeName: 'teaser_tab_bar',
  builderName: 'TeaserTabBarItemBuilder',
  // Each tab is a column; any other child cannot be built.
  args: { children: components({ only: 'tab_bar_column' }) },
});
