import type { AppState } from './appState';
import type { Action, LateSliceDefinition, SliceDefinition } from './types';

/** Any member's reducer, as the store engine holds it. */
export type AnyReducer = (state: never, action: Action) => unknown;

// Process-wide, like the slice modules themselves: a reducer provided once serves every store,
// those made before its code arrived included.
const provided = new Map<string, AnyReducer>();
let arrivals = 0;

/** Hands a late member's reducer to the stores; called by the slice's module as it loads. */
export function provideReducer<K extends keyof AppState>(member: K, slice: SliceDefinition<AppState[K]>): void {
  provided.set(member, slice.reducer);
  arrivals += 1;
}

/** The reducer provided for a member, if its code has loaded. */
export function providedReducer(member: string): AnyReducer | undefined {
  return provided.get(member);
}

/** Grows with every reducer provided: a store compares it to pick up new ones. */
export function reducerArrivals(): number {
  return arrivals;
}

/** A member of the composition whose reducer is provided later; `initial` stands until then. */
export function late<S>(initial: () => S): LateSliceDefinition<S> {
  return { initial, late: true };
}
