import { useEffect, useMemo, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { SlideMotion } from './slideMotionTypes';
import { reducedMotion } from './reducedMotion.web';

// The browser eases with its own frames and plain styles: the animation library would be a
// sixth of the code the first screen waits for, and this one panel is all that moves.
export type { SlideMotion } from './slideMotionTypes';

export const SlideView = View;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export function useSlideMotion(initial: number): SlideMotion {
  const [fraction, setFraction] = useState(initial);
  const live = useRef({ value: initial, frame: 0, onEnd: null as ((finished: boolean) => void) | null });

  useEffect(
    () => () => {
      if (live.current.frame) cancelAnimationFrame(live.current.frame);
    },
    [],
  );

  const motion = useMemo(() => {
    const state = live.current;
    const show = (next: number) => {
      state.value = next;
      setFraction(next);
    };
    const stop = () => {
      if (!state.frame) return;
      cancelAnimationFrame(state.frame);
      state.frame = 0;
      const onEnd = state.onEnd;
      state.onEnd = null;
      onEnd?.(false);
    };
    return {
      setValue(next: number) {
        stop();
        show(next);
      },
      stop,
      animateTo(target: 0 | 1, duration: number, onEnd: (finished: boolean) => void) {
        stop();
        // Asked at each start, so a change of the preference counts from the next slide on.
        if (reducedMotion.isReduced()) {
          show(target);
          onEnd(true);
          return;
        }
        const from = state.value;
        let start: number | undefined;
        state.onEnd = onEnd;
        const step = (now: number) => {
          start ??= now;
          const t = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
          show(from + (target - from) * easeOutCubic(t));
          if (t < 1) {
            state.frame = requestAnimationFrame(step);
            return;
          }
          state.frame = 0;
          state.onEnd = null;
          onEnd(true);
        };
        state.frame = requestAnimationFrame(step);
      },
    };
  }, []);

  return {
    ...motion,
    translateStyle: (offset: number): StyleProp<ViewStyle> => ({
      transform: [{ translateX: offset * (1 - fraction) }],
    }),
    opacityStyle: (max: number): StyleProp<ViewStyle> => ({ opacity: max * fraction }),
  };
}
