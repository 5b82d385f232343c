/*
 * Draws one dot per page along the bottom edge of its parent and highlights the one whose index
 * equals `current`. It keeps no page state of its own, and touches pass through the row to
 * whatever lies beneath it.
 */
import { View } from 'react-native';

import { createThemedStyles } from '../utilities/themes';

/** Page dots of a horizontal pager: the current page in the primary colour, the others faint. */
export function PageDots({ count, current }: { count: number; current: number }) {
  const styles = useStyles();
  // Returns only after the hook has run, so the order of hooks stays the same when the count
  // crosses two.
  if (count < 2) return null;
  return (
    <View style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID="page-dot"
          style={[styles.dot, index === current && styles.currentDot]}
        />
      ))}
    </View>
  );
}

const useStyles = createThemedStyles((theme) => ({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    marginHorizontal: 4,
    backgroundColor: theme.colors.controlMuted,
  },
  currentDot: { backgroundColor: theme.colors.accentText },
}));
