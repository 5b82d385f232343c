import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

export const shimmerBaseColor = '#9E9E9E';
export const shimmerHighlightColor = '#FFFFFF';
export const shimmerPeriodMs = 1500;

// 0 → 1 once per sweep, shared by every block of one shimmer.
const SweepContext = createContext<Animated.Value | null>(null);

/** Sweeps a white highlight from left to right over the blocks below it, without end. */
export function Shimmer({ children }: { children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: shimmerPeriodMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);
  return <SweepContext.Provider value={progress}>{children}</SweepContext.Provider>;
}

/** One block the shimmer paints: the base colour with the moving highlight. */
export function ShimmerBlock({ height }: { height: number }) {
  const progress = useContext(SweepContext);
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View testID="shimmer-block" style={[styles.block, { height }]} onLayout={onLayout}>
      {progress && width > 0 ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              width,
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-width, width],
                  }),
                },
              ],
            },
          ]}
        >
          <LinearGradient
            colors={['rgba(255,255,255,0)', shimmerHighlightColor, 'rgba(255,255,255,0)']}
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
  block: { backgroundColor: shimmerBaseColor, overflow: 'hidden', width: '100%' },
});
