import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../../../platform/motion';
import { shimmerPeriodMs, useShimmerLook } from './shimmerLook';

// The browser runs the sweep as a CSS animation: no script work per frame while the page
// loads, and no block measures itself.

/**
 * Sweeps a white highlight from left to right over the blocks below it, without end; when the
 * reader asked for less motion the blocks stand still.
 */
export function Shimmer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** One block the shimmer paints: the base colour with the moving highlight. */
export function ShimmerBlock({ height }: { height: number }) {
  const still = useReducedMotion();
  const look = useShimmerLook();
  return (
    <View testID="shimmer-block" style={[styles.block, look.block, { height }]}>
      {still ? null : (
        <View style={styles.highlight}>
          <LinearGradient
            colors={look.sweep}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden', width: '100%' },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '100%',
    // Web-only style props of react-native-web.
    ...({
      animationKeyframes: [
        { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
      ],
      animationDuration: `${shimmerPeriodMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as object),
  },
});
