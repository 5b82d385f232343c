/*
 * Draws the headline as a heading and reports its text to the surrounding page frame, if that
 * frame listens.
 */
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { useKeloTheme } from '../../utilities/themes';
import { headingRole } from '../../utilities/headingRole';
import { usePageFrame } from '../page/pageFrame';
import type { keloHeadlineDeclaration } from './schema';

/** The article's headline. */
export function KeloHeadline({ headline }: { headline: string }) {
  const { theme } = useKeloTheme();
  const { onHeadline } = usePageFrame();
  // Reports after rendering, and again when the text or the callback changes. What the callback
  // returns becomes the effect's cleanup, so it must return nothing or a function.
  useEffect(() => onHeadline?.(headline), [onHeadline, headline]);
  return (
    <Text {...headingRole(1)} style={[theme.textStyles.titleLarge, styles.headline]}>
      {headline}
    </Text>
  );
}

export function KeloHeadlineView({ model }: ViewProps<typeof keloHeadlineDeclaration>) {
  return <KeloHeadline headline={model.headline} />;
}

const styles = StyleSheet.create({ headline: { marginBottom: 10 } });
