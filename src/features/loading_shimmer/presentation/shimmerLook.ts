import { useMemo } from 'react';

import { createThemedStyles, useKeloTheme, withAlpha } from '../../../core/utilities/themes';

export const shimmerPeriodMs = 1500;

const useBlockStyles = createThemedStyles(({ colors }) => ({
  block: { backgroundColor: colors.placeholder },
}));

/** The blocks' colour and the highlight that sweeps over them, in the reader's palette. */
export function useShimmerLook() {
  const { colors } = useKeloTheme().theme;
  const { block } = useBlockStyles();
  const sweep = useMemo(() => {
    const highlight = colors.shimmerHighlight;
    return [withAlpha(highlight, 0), highlight, withAlpha(highlight, 0)] as const;
  }, [colors]);
  return { block, sweep };
}
