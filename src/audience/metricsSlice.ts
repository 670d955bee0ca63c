import type { SliceDefinition } from '../core/store/types';
import { trackClears } from '../core/store/clearTracking';
import type { Breakdowns } from './breakdownTypes';
import { provideReducer } from '../core/store/lateReducers';
import { clear, clearMetrics, initialMetrics as initial, type MetricsState } from './metricsState';

export { clear, clearMetrics };
export type { MetricsState } from './metricsState';

export const setPending = (pending: boolean) => ({ type: 'METRICS/DATA_PENDING', pending }) as const;
export const setData = (data: unknown) => ({ type: 'METRICS/DATA_SET', data }) as const;

/** Turns the backend's audience answer into the breakdowns. */
export type BreakdownReader = (data: unknown) => Breakdowns;

// The reading rules and their country and interest tables travel with the audience screens'
// code, not with the first screen's: the fetch installs them, and only the fetch sets data.
let readAnswer: BreakdownReader | null = null;

/** Installs the reading rules; done by the module of the fetch, before any answer can arrive. */
export function installBreakdownReader(read: BreakdownReader): void {
  readAnswer = read;
}

const definition: SliceDefinition<MetricsState> = {
  initial,
  reducer(state, action) {
    switch (action.type) {
      case 'METRICS/DATA_PENDING':
        return { ...state, pending: action.pending === true };
      case 'METRICS/DATA_SET':
        return readAnswer ? { ...readAnswer(action.data), pending: state.pending } : state;
      case 'METRICS/CLEAR':
        return initial();
      default:
        return state;
    }
  },
};

export const metricsSlice = trackClears(definition, 'METRICS/CLEAR');
provideReducer('metrics', metricsSlice);
