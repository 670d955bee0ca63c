import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A value between 0 and 1 that a sliding panel follows: set directly while a finger drags it,
 * eased to an end otherwise.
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
