import { callApi } from '../core/backend';
import type { AppThunk } from '../core/store/appState';
import type { SliceDefinition } from '../core/store/types';
import { lineOf, trackClears } from '../people/clearTracking';
import { NO_BREAKDOWNS, readBreakdowns, type Breakdowns } from './breakdowns';

export interface MetricsState extends Breakdowns {
  readonly pending: boolean;
}

export const setPending = (pending: boolean) => ({ type: 'METRICS/DATA_PENDING', pending }) as const;
export const setData = (data: unknown) => ({ type: 'METRICS/DATA_SET', data }) as const;
export const clear = () => ({ type: 'METRICS/CLEAR' }) as const;
/** `clear` under a name that stays clear beside the other slices' clears. */
export const clearMetrics = clear;

const initial = (): MetricsState => ({ pending: false, ...NO_BREAKDOWNS });

const definition: SliceDefinition<MetricsState> = {
  initial,
  reducer(state, action) {
    switch (action.type) {
      case 'METRICS/DATA_PENDING':
        return { ...state, pending: action.pending === true };
      case 'METRICS/DATA_SET':
        return { ...readBreakdowns(action.data), pending: state.pending };
      case 'METRICS/CLEAR':
        return initial();
      default:
        return state;
    }
  },
};

export const metricsSlice = trackClears(definition, 'METRICS/CLEAR');

/**
 * The whole audience answer, again on every call: each audience screen asks
 * when shown. A failure keeps the breakdowns already held.
 */
export function fetchData(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(setPending(true));
    const line = lineOf(getState().metrics);
    const outcome = await callApi('getAnalytics', { accountId: getState().auth.accountId });
    // Signed out meanwhile: the previous account's audience is not kept for whoever signs in next.
    if (outcome.ok && lineOf(getState().metrics) === line) dispatch(setData(outcome.result));
    dispatch(setPending(false));
  };
}

declare module '../core/store/appState' {
  interface AppState {
    metrics: MetricsState;
  }
}
