import { useMemo } from 'react';

import type { ViewProps } from '../../../platform/component-tree';
import { useKeloTheme } from '../../utilities/themes';
import { KeloMarkdown } from './KeloMarkdown';
import type { leadTextDeclaration } from './schema';

/** The lead paragraph, in the larger body style. */
export function LeadText({ markdown }: { markdown: string }) {
  const { theme } = useKeloTheme();
  const styleSheet = useMemo(
    // The body style leaves the colour to the text around it, which is the page's.
    () => ({
      p: { color: theme.colors.text, ...theme.textStyles.bodyLarge },
      a: { color: theme.colors.accentText },
    }),
    [theme],
  );
  return <KeloMarkdown markdown={markdown} styleSheet={styleSheet} />;
}

export function LeadTextView({ model }: ViewProps<typeof leadTextDeclaration>) {
  return <LeadText markdown={model.markdown} />;
}
