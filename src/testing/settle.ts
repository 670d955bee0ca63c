import { act } from '@testing-library/react-native';

/**
 * Waits, inside act, for what a render set going by itself: deferred code and icon fonts (promises
 * that Jest resolves at once) and the part of a screen drawn after its first paint (an animation
 * frame, then a timer). A test that ends or waits on something else before these land leaves
 * React updating a screen outside act.
 */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** How far apart a virtualized list redraws its rows after a change (its `updateCellsBatchingPeriod`). */
const LIST_BATCH_MS = 50;

/** Lets a virtualized list's batched redraw of its rows land inside act, as `settle` does for a render. */
export function settleLists(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS + 10)));
}
