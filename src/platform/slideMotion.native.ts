/*
 * Drives a sliding panel on phones from one `Animated.Value` that runs from 0 to 1. Setting,
 * stopping and easing act on that value, and the shift and opacity styles are interpolated from
 * it, so a `SlideView` wearing them moves without a React render for each frame.
 */
import { useMemo, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { reducedMotion } from './reducedMotion';
import type { SlideMotion } from './slideMotionTypes';

export type { SlideMotion } from './slideMotionTypes';

/** The view that can follow a `SlideMotion`'s styles. */
export const SlideView = Animated.View;

// Phones run the easing on the native side.
export function useSlideMotion(initial: number): SlideMotion {
  // Kept for the component's life; a later change of `initial` has no effect.
  const value = useRef(new Animated.Value(initial)).current;
  return useMemo(
    () => ({
      setValue: (fraction) => value.setValue(fraction),
      stop: () => value.stopAnimation(),
      // `finished` is false when the value is stopped, set or animated anew before the end.
      animateTo: (target, duration, onEnd) =>
        Animated.timing(value, {
          toValue: target,
          duration: reducedMotion.isReduced() ? 0 : duration,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: true,
        }).start(({ finished }) => onEnd(finished)),
      // With an offset of -300, a value of 0.25 gives a shift of -225.
      translateStyle: (offset) =>
        ({
          transform: [{ translateX: value.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) }],
        }) as unknown as StyleProp<ViewStyle>,
      opacityStyle: (max) =>
        ({
          opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0, max] }),
        }) as unknown as StyleProp<ViewStyle>,
    }),
    [value],
  );
}
