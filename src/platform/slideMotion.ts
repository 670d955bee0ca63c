import { useMemo, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { reducedMotion } from './reducedMotion';

/**
 * A value between 0 and 1 that a sliding panel follows: set directly while a finger drags it,
 * eased to an end otherwise. Phones run the easing on the native side.
 */
export interface SlideMotion {
  /** Jumps to `fraction` and stops any easing. */
  setValue(fraction: number): void;
  /** Stops the easing where it is; its end is told `finished: false`. */
  stop(): void;
  /**
   * Eases to `target` over `duration` ms (slowing down at the end); `onEnd` learns whether it got there.
   * While the system asks for reduced motion it jumps there instead.
   */
  animateTo(target: 0 | 1, duration: number, onEnd: (finished: boolean) => void): void;
  /** The horizontal shift: `offset` at 0, none at 1. */
  translateStyle(offset: number): StyleProp<ViewStyle>;
  /** The opacity: none at 0, `max` at 1. */
  opacityStyle(max: number): StyleProp<ViewStyle>;
}

/** The view that can follow a `SlideMotion`'s styles. */
export const SlideView = Animated.View;

export function useSlideMotion(initial: number): SlideMotion {
  const value = useRef(new Animated.Value(initial)).current;
  return useMemo(
    () => ({
      setValue: (fraction) => value.setValue(fraction),
      stop: () => value.stopAnimation(),
      animateTo: (target, duration, onEnd) =>
        Animated.timing(value, {
          toValue: target,
          duration: reducedMotion.isReduced() ? 0 : duration,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: true,
        }).start(({ finished }) => onEnd(finished)),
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
