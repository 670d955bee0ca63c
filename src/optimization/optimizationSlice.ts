import { callApi } from '../core/backend';
import type { AppState, AppThunk } from '../core/store/appState';
import type { Action, SliceDefinition } from '../core/store/types';
import { deviceTimeZone } from '../platform/deviceTimeZone';
import { lineOf, trackClears } from '../core/store/clearTracking';
import { provideReducer } from '../core/store/lateReducers';
import { clear, clearOptimization, initialOptimization as initial, type OptimizationState } from './optimizationState';

export { clear, clearOptimization };
export type { OptimizationState } from './optimizationState';

type DataSet = 'total' | 'week' | 'day' | 'activity' | 'post';

const SETS: Readonly<
  Record<
    DataSet,
    { readonly method: string; readonly data: keyof OptimizationState; readonly pending: keyof OptimizationState }
  >
> = {
  total: { method: 'getFollowersActivity', data: 'totalData', pending: 'totalPending' },
  week: { method: 'getFollowersActivityOfWeekDay', data: 'weekData', pending: 'weekPending' },
  day: { method: 'getFollowersActivityByTimeOfDay', data: 'dayData', pending: 'dayPending' },
  activity: { method: 'getFollowersActivityTime', data: 'activityData', pending: 'activityPending' },
  post: { method: 'getPopularityTimeToPost', data: 'postData', pending: 'postPending' },
};

const dataType = (set: DataSet) => `OPTIMIZATION/${set.toUpperCase()}_DATA_SET`;
const pendingType = (set: DataSet) => `OPTIMIZATION/${set.toUpperCase()}_PENDING`;

/** Action type → the field it sets. */
const FIELDS = new Map<string, { readonly field: keyof OptimizationState; readonly isPending: boolean }>(
  (Object.keys(SETS) as DataSet[]).flatMap((set) => [
    [dataType(set), { field: SETS[set].data, isPending: false }],
    [pendingType(set), { field: SETS[set].pending, isPending: true }],
  ]),
);

export const setData = (set: DataSet, data: unknown): Action => ({ type: dataType(set), data });
export const setPending = (set: DataSet, pending: boolean): Action => ({ type: pendingType(set), pending });

function reduce(state: OptimizationState, action: Action): OptimizationState {
  if (action.type === 'OPTIMIZATION/CLEAR') return initial();
  const target = FIELDS.get(action.type);
  if (!target) return state;
  const value = target.isPending ? action.pending === true : (action.data ?? null);
  if (state[target.field] === value) return state;
  return { ...state, [target.field]: value };
}

// An answer that finds the slice on another line came after a sign-out and is dropped.
export const optimizationSlice: SliceDefinition<OptimizationState> = trackClears(
  { initial, reducer: reduce },
  'OPTIMIZATION/CLEAR',
);
provideReducer('optimization', optimizationSlice);

function fetchSet(set: DataSet): () => AppThunk<Promise<void>> {
  const { method } = SETS[set];
  return () => async (dispatch, getState) => {
    dispatch(setPending(set, true));
    const line = lineOf(getState().optimization);
    // Asked at every call: the user may have travelled since the last one.
    const outcome = await callApi(method, { accountId: getState().auth.accountId, timezone: deviceTimeZone() });
    // Signed out meanwhile: the clear has reset the flag, and the answer belongs to no one.
    if (lineOf(getState().optimization) !== line) return;
    if (outcome.ok) dispatch(setData(set, outcome.result));
    dispatch(setPending(set, false));
  };
}

export const fetchTotalData = fetchSet('total');
export const fetchWeekData = fetchSet('week');
export const fetchDayData = fetchSet('day');
export const fetchActivityData = fetchSet('activity');
export const fetchPostData = fetchSet('post');

/** A screen's data set and whether it is being fetched. */
export const selectTotal = (state: AppState) => ({
  data: state.optimization.totalData,
  pending: state.optimization.totalPending,
});
export const selectWeek = (state: AppState) => ({
  data: state.optimization.weekData,
  pending: state.optimization.weekPending,
});
export const selectDay = (state: AppState) => ({
  data: state.optimization.dayData,
  pending: state.optimization.dayPending,
});
export const selectActivity = (state: AppState) => ({
  data: state.optimization.activityData,
  pending: state.optimization.activityPending,
});
export const selectPost = (state: AppState) => ({
  data: state.optimization.postData,
  pending: state.optimization.postPending,
});
