import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useReducedMotion } from '../../../platform/motion';
import { shimmerPeriodMs, useShimmerLook } from './shimmerLook';

// Where the highlight stands, shared by every block of one shimmer. It sweeps across the
// window's width, which no block exceeds, so no block has to measure itself.
const SweepContext = createContext<Animated.AnimatedInterpolation<number> | null>(null);

/**
 * Sweeps a white highlight from left to right over the blocks below it, without end; when the
 * reader asked for less motion the blocks stand still.
 */
export function Shimmer({ children }: { children: ReactNode }) {
  const still = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(0));
  const { width } = useWindowDimensions();
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }),
    [progress, width],
  );
  useEffect(() => {
    if (still) return;
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: shimmerPeriodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress, still]);
  return (
    <SweepContext.Provider value={still ? null : translateX}>{children}</SweepContext.Provider>
  );
}

/** One block the shimmer paints: the base colour with the moving highlight. */
export function ShimmerBlock({ height }: { height: number }) {
  const translateX = useContext(SweepContext);
  const look = useShimmerLook();
  return (
    <View testID="shimmer-block" style={[styles.block, look.block, { height }]}>
      {translateX ? (
        <Animated.View style={[styles.highlight, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={look.sweep}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden', width: '100%' },
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '100%' },
});
