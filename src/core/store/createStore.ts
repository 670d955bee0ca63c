import type { Action, Dispatch, SliceDefinition, Store, Thunk } from './types';

export type SliceMap<S> = { readonly [K in keyof S]: SliceDefinition<S[K]> };

/**
 * The single state store. `order` fixes the member order of the state record
 * and the order in which reducers see each action.
 */
export function createStore<S extends object>(slices: SliceMap<S>, order: readonly (keyof S)[]): Store<S> {
  const names = order.filter((name) => name in slices);
  const missing = (Object.keys(slices) as (keyof S)[]).filter((name) => !names.includes(name));
  if (missing.length > 0) throw new Error(`Slices without a place in the state order: ${missing.join(', ')}`);

  let state = {} as S;
  for (const name of names) state[name] = slices[name].initial();

  const listeners = new Set<() => void>();

  const reduce = (action: Action): void => {
    const next = {} as S;
    for (const name of names) next[name] = slices[name].reducer(state[name], action);
    state = next;
    // A copy, so a listener that unsubscribes or subscribes others does not disturb this round.
    for (const listener of [...listeners]) listener();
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
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
