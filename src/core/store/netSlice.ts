import type { Action, SliceDefinition } from './types';

export interface NetState {
  readonly progress: boolean;
}

export const requestPending = (): Action<'NET/REQUEST_PENDING'> => ({ type: 'NET/REQUEST_PENDING' });
export const requestComplete = (): Action<'NET/REQUEST_COMPLETE'> => ({ type: 'NET/REQUEST_COMPLETE' });

/**
 * Request tracking of the account session. The count of requests in flight
 * lives beside the record (it is not state the dump shows) for the whole process.
 */
export function createNetSlice(): SliceDefinition<NetState> & { inFlight(): number } {
  let count = 0;
  return {
    initial: () => ({ progress: false }),
    reducer(state, action) {
      if (action.type === 'NET/REQUEST_PENDING') {
        count += 1;
        return { ...state, progress: count !== 0 };
      }
      if (action.type === 'NET/REQUEST_COMPLETE') {
        if (count > 0) count -= 1;
        return { ...state, progress: count !== 0 };
      }
      return state;
    },
    inFlight: () => count,
  };
}

declare module './appState' {
  interface AppState {
    net: NetState;
  }
}
