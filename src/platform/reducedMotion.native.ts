import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import type { ReducedMotionSource } from './reducedMotionTypes';

/** What the reduced-motion source needs of the system's accessibility module. */
export type ReduceMotionSystem = Pick<typeof AccessibilityInfo, 'isReduceMotionEnabled' | 'addEventListener'>;

/**
 * The phone answers asynchronously: the first answer is asked for once, on first use, and kept
 * together with every change the system reports afterwards.
 */
export function createReducedMotion(system: ReduceMotionSystem): ReducedMotionSource {
  let reduced = false;
  let asked = false;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (next === reduced) return;
    reduced = next;
    for (const listener of [...listeners]) listener();
  };
  const ask = () => {
    if (asked) return;
    asked = true;
    system.addEventListener('reduceMotionChanged', (next) => set(next === true));
    system.isReduceMotionEnabled().then(
      (next) => set(next === true),
      () => undefined, // no answer: motion stays as designed
    );
  };
  return {
    isReduced() {
      ask();
      return reduced;
    },
    subscribe(onChange) {
      ask();
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}

export const reducedMotion = createReducedMotion(AccessibilityInfo);

/** True while the system asks for reduced motion; redraws the caller when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.isReduced, () => false);
}
