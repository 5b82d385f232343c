import { useMemo } from 'react';

import type { ViewProps } from '../../../platform/component-tree';
import { useKeloTheme } from '../../utilities/themes';
import { KeloMarkdown } from './KeloMarkdown';
import type { richTextDeclaration } from './schema';

/** Body text; without markdown it keeps the markdown view's spacing. */
export function Richtext({ markdown }: { markdown?: string }) {
  const { theme } = useKeloTheme();
  // The theme's default paragraph style is its bodyMedium.
  const styleSheet = useMemo(
    () => ({ p: theme.textStyles.bodyMedium, a: { color: theme.colors.accentText } }),
    [theme],
  );
  return <KeloMarkdown markdown={markdown ?? ''} styleSheet={styleSheet} />;
}

export function RichtextView({ model }: ViewProps<typeof richTextDeclaration>) {
  return <Richtext markdown={model.markdown} />;
}
