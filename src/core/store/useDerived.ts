import { createContext, useContext, useRef, useSyncExternalStore } from 'react';
import type { Store } from './types';

/** Field by field: plain values by value, records and lists by identity. */
export function sameFields(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  if (a === b) return true;
  // Counting with for…in avoids two key arrays per subscriber on every dispatch.
  let count = 0;
  for (const key in a) {
    if (!Object.is(a[key], b[key]) || !(key in b)) return false;
    count++;
  }
  for (const _key in b) count--;
  return count === 0;
}

export const StoreContext = createContext<Store<never> | null>(null);

/**
 * Subscribes a screen to the store through one derivation. The screen
 * redraws only when a field of the derived record changes.
 */
export function useDerivedFrom<S, T extends Readonly<Record<string, unknown>>>(
  store: Store<S>,
  derive: (state: S) => T,
): T {
  const cache = useRef<{ state: S; derive: (state: S) => T; value: T } | null>(null);
  const getSnapshot = (): T => {
    const state = store.getState();
    const last = cache.current;
    if (last && last.state === state && last.derive === derive) return last.value;
    const next = derive(state);
    const value = last && sameFields(last.value, next) ? last.value : next;
    cache.current = { state, derive, value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}

export function useStoreFromContext<S>(): Store<S> {
  const store = useContext(StoreContext);
  if (!store) throw new Error('No store: render inside <StoreContext.Provider>');
  return store as unknown as Store<S>;
}
