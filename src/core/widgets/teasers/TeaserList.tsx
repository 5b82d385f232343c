/*
 * Draws a title with a heading role above its children, stacked in the shared teaser frame. The
 * component view at the bottom feeds it: the title comes from the decoded model, the children from
 * the elements already built for them.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useKeloTheme } from '../../utilities/themes';
import type { ViewProps } from '../../../platform/component-tree';
import type { teaserListDeclaration } from './schema';
import { headingRole } from '../../utilities/headingRole';
import { TeaserFrame } from './teaserFrame';

export interface TeaserListProps {
  title: string;
  children: readonly ReactElement[];
}

/** A titled vertical list of teasers. */
export function TeaserList({ title, children }: TeaserListProps) {
  const { textStyles } = useKeloTheme();
  return (
    <TeaserFrame style={styles.frame}>
      <Text style={textStyles.titleSmall} {...headingRole(2)}>
        {title}
      </Text>
      <View>{children}</View>
    </TeaserFrame>
  );
}

/**
 * The children are taken from views, not from model, because they must be rendered elements here.
 */
export function TeaserListView({ model, views }: ViewProps<typeof teaserListDeclaration>) {
  return <TeaserList title={model.title}>{views.children}</TeaserList>;
}

const styles = StyleSheet.create({
  frame: { paddingTop: 12, paddingBottom: 10 },
});
