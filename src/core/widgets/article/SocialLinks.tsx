import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import type { socialLinksDeclaration } from './schema';

/** The links in one row, with equal gaps between them and at both ends. */
export function SocialLinks({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export function SocialLinksView({ views }: ViewProps<typeof socialLinksDeclaration>) {
  return <SocialLinks>{views.children}</SocialLinks>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginVertical: 20,
  },
});
