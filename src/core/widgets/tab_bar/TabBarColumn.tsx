import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { usePageFrame } from '../page/pageFrame';
import type { tabBarColumnDeclaration } from './schema';

export interface TabBarColumnProps {
  title: string;
  children?: ReactNode;
}

/** One tab's content: a list that can always be dragged, even when it is short. */
export function TabBarColumn({ children }: TabBarColumnProps) {
  const frame = usePageFrame();
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={frame.refreshControl}
      onScroll={(event) => frame.onScrollOffset(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
    >
      {children}
    </ScrollView>
  );
}

export function TabBarColumnView({ model, views }: ViewProps<typeof tabBarColumnDeclaration>) {
  return <TabBarColumn title={model.title}>{views.children}</TabBarColumn>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // One unit taller than the page, so a short list still scrolls.
  content: { flexGrow: 1, minHeight: '100%', paddingBottom: 1 },
});
