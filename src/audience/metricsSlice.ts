import type { SliceDefinition } from '../core/store/types';
import { trackClears } from '../core/store/clearTracking';
import { dataAction, dataSetReducer, dataSetsOf, pendingAction } from '../core/store/dataSets';
import { isRecord } from '../core/isRecord';
import type { Breakdowns } from './breakdownTypes';
import { provideReducer } from '../core/store/lateReducers';
import { clear, clearMetrics, initialMetrics as initial, type MetricsState } from './metricsState';

export { clear, clearMetrics };
export type { MetricsState } from './metricsState';

/** Turns the backend's audience answer into the breakdowns. */
export type BreakdownReader = (data: unknown) => Breakdowns;

// The reading rules and their country and interest tables travel with the audience screens'
// code, not with the first screen's: the fetch installs them, and only the fetch sets data.
let readAnswer: BreakdownReader | null = null;

/** Installs the reading rules; done by the module of the fetch, before any answer can arrive. */
export function installBreakdownReader(read: BreakdownReader): void {
  readAnswer = read;
}

/**
 * The whole audience answer, one data set for every audience screen. Each answer replaces every
 * breakdown: one the answer lacks is none again.
 */
export const AUDIENCE = dataSetsOf<MetricsState>()({
  method: 'getAnalytics',
  params: () => ({}),
  dataType: 'METRICS/DATA_SET',
  pendingType: 'METRICS/DATA_PENDING',
  pending: 'pending',
  failed: 'failed',
  at: 'at',
  // An answer that is no record has no breakdown: each is none again, as when the answer lacks it.
  read: (answer) => (isRecord(answer) ? answer : {}),
  take: (state, answer) => (readAnswer ? { ...state, ...readAnswer(answer) } : state),
});

export const setPending = (pending: boolean) => pendingAction(AUDIENCE, pending);
export const setData = (data: unknown) => dataAction(AUDIENCE, data);

const reduceSets = dataSetReducer([AUDIENCE]);

const definition: SliceDefinition<MetricsState> = {
  initial,
  reducer: (state, action) => (action.type === 'METRICS/CLEAR' ? initial() : (reduceSets(state, action) ?? state)),
};

export const metricsSlice = trackClears(definition, 'METRICS/CLEAR');
provideReducer('metrics', metricsSlice);
