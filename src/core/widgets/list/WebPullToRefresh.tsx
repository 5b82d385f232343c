import { useRef } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

/** How far the list must be pulled down at its top to reload. */
export const pullThreshold = 80;

/** A browser's touch event carries the position on its touches, not on the event itself. */
function touchY(event: GestureResponderEvent): number | undefined {
  const { touches, pageY } = event.nativeEvent;
  const y = touches?.[0]?.pageY ?? pageY;
  return typeof y === 'number' ? y : undefined;
}

export interface WebPullToRefreshProps {
  onRefresh: () => void;
  scrollOffset: () => number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The browser has no pull-to-refresh control for a scroll view, so a pull at
 * the top of the list is read from the touches themselves. One pull past the
 * threshold sends one reload, then the gesture is over.
 */
export function WebPullToRefresh({
  onRefresh,
  scrollOffset,
  style,
  children,
}: WebPullToRefreshProps) {
  const startY = useRef<number | undefined>(undefined);

  const start = (event: GestureResponderEvent) => {
    startY.current = scrollOffset() <= 0 ? touchY(event) : undefined;
  };
  const move = (event: GestureResponderEvent) => {
    const y = touchY(event);
    if (startY.current === undefined || y === undefined) return;
    if (y - startY.current > pullThreshold) {
      startY.current = undefined;
      onRefresh();
    }
  };
  const end = () => {
    startY.current = undefined;
  };

  return (
    <View
      style={[{ flex: 1 }, style]}
      testID="web-pull-to-refresh"
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {children}
    </View>
  );
}
