import { useSyncExternalStore } from 'react';
import type { ReducedMotionSource } from './reducedMotionTypes';

const QUERY = '(prefers-reduced-motion: reduce)';

function mediaQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

/** The browser's "reduce motion" preference, read from its media query each time (it answers at once). */
export const reducedMotion: ReducedMotionSource = {
  isReduced: () => mediaQuery()?.matches ?? false,
  subscribe(onChange) {
    const query = mediaQuery();
    if (!query) return () => undefined;
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
};

/** True while the system asks for reduced motion; redraws the caller when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.isReduced, () => false);
}
