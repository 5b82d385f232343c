import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '../../../../platform/motion';

export const fadeDurationMs = 2000;

export interface IntroPositions {
  title: number;
  message: number;
}

// Live for the process: a later language screen goes on where the last one stopped.
const rotation: IntroPositions = { title: 0, message: 0 };

/**
 * The fading of the intro lines: in over 2 s, out over 2 s, without end. Each
 * fade-in moves both lines on by one message. While not running it stands
 * still and causes no renders; it goes on from there when running again. When the reader
 * asked for less motion, the current lines show at once and stay.
 */
export function useIntroAnimation(running: boolean): {
  opacity: Animated.Value;
  positions: IntroPositions;
} {
  const [_animationController] = useState(() => new Animated.Value(0));
  const [positions, setPositions] = useState<IntroPositions>(() => ({ ...rotation }));
  const progress = useRef({ value: 0, fadingIn: false });
  const still = useReducedMotion();

  useEffect(() => {
    const controller = _animationController;
    const at = progress.current;
    if (still) {
      controller.setValue(1);
      at.value = 1;
      at.fadingIn = false;
      return;
    }
    if (!running) return;
    let current: Animated.CompositeAnimation | undefined;
    let stopped = false;

    const fade = (toValue: number, then: () => void) => {
      const distance = Math.abs(toValue - at.value);
      at.fadingIn = toValue === 1;
      current = Animated.timing(controller, {
        toValue,
        duration: fadeDurationMs * distance,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      current.start(({ finished }) => {
        if (!finished || stopped) return;
        at.value = toValue;
        then();
      });
    };
    const fadeOut = () => fade(0, fadeIn);
    const fadeIn = () => {
      setPositions({ title: rotation.title, message: rotation.message });
      rotation.title += 1;
      rotation.message += 1;
      fade(1, fadeOut);
    };

    if (at.fadingIn) fade(1, fadeOut);
    else if (at.value > 0) fadeOut();
    else fadeIn();

    return () => {
      stopped = true;
      current?.stop();
      controller.stopAnimation((value) => {
        at.value = value;
      });
    };
  }, [running, still, _animationController]);

  return { opacity: _animationController, positions };
}
