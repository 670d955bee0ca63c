import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import type { ReducedMotionSource } from './reducedMotion';

// The phone answers asynchronously: the first answer is asked for once, on first use, and
// kept together with every change the system reports afterwards.
let reduced = false;
let asked = false;
const listeners = new Set<() => void>();

function set(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  for (const listener of [...listeners]) listener();
}

function ask() {
  if (asked) return;
  asked = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (next) => set(next === true));
  AccessibilityInfo.isReduceMotionEnabled().then(
    (next) => set(next === true),
    () => undefined, // no answer: motion stays as designed
  );
}

export const reducedMotion: ReducedMotionSource = {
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

/** True while the system asks for reduced motion; redraws the caller when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.isReduced, () => false);
}
