import { providedReducer, reducerArrivals, type AnyReducer } from './lateReducers';
import type { Action, Dispatch, LateSliceDefinition, Reducer, SliceDefinition, Store, Thunk } from './types';

export type SliceMap<S> = { readonly [K in keyof S]: SliceDefinition<S[K]> | LateSliceDefinition<S[K]> };

/**
 * The single state store. `order` fixes the member order of the state record
 * and the order in which reducers see each action. A late member keeps its
 * initial record until its reducer has been provided.
 */
export function createStore<S extends object>(slices: SliceMap<S>, order: readonly (keyof S)[]): Store<S> {
  const names = order.filter((name) => name in slices);
  const missing = (Object.keys(slices) as (keyof S)[]).filter((name) => !names.includes(name));
  if (missing.length > 0) throw new Error(`Slices without a place in the state order: ${missing.join(', ')}`);

  let state = {} as S;
  for (const name of names) state[name] = slices[name].initial();

  // By position in `names`; a late member without its reducer yet has none.
  const reducers: (AnyReducer | undefined)[] = names.map((name) => {
    const slice = slices[name];
    return 'reducer' in slice ? slice.reducer : undefined;
  });
  let seenArrivals = -1;
  const pickUpLate = (): void => {
    seenArrivals = reducerArrivals();
    for (let i = 0; i < names.length; i++) reducers[i] ??= providedReducer(String(names[i]));
  };

  // Replaced, never changed in place, so a round of notifications is not
  // disturbed by listeners that subscribe or unsubscribe during it.
  let listeners: readonly (() => void)[] = [];

  const reduce = (action: Action): void => {
    if (seenArrivals !== reducerArrivals()) pickUpLate();
    const next = {} as S;
    let changed = false;
    for (let i = 0; i < names.length; i++) {
      const name = names[i];
      const before = state[name];
      const reducer = reducers[i] as Reducer<S[keyof S]> | undefined;
      const after = reducer ? reducer(before, action) : before;
      if (after !== before) changed = true;
      next[name] = after;
    }
    // An action no slice handles keeps the state record itself.
    if (changed) state = next;
    const round = listeners;
    for (let i = 0; i < round.length; i++) round[i]();
  };

  const dispatch = ((input: Action | Thunk<S>) => {
    if (typeof input === 'function') return input(dispatch, getState);
    reduce(input);
    return input;
  }) as Dispatch<S>;

  const getState = (): S => state;

  return {
    dispatch,
    getState,
    subscribe(listener) {
      const entry = () => listener();
      listeners = [...listeners, entry];
      return () => {
        listeners = listeners.filter((l) => l !== entry);
      };
    },
  };
}
