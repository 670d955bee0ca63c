import type { ApiMethod } from '../core/apiMethods';
import type { AppState, AppThunk } from '../core/store/appState';
import type { Action, SliceDefinition } from '../core/store/types';
import { deviceTimeZone } from '../platform/deviceTimeZone';
import { trackClears } from '../core/store/clearTracking';
import {
  dataAction,
  dataSetReducer,
  fetchDataSet,
  intoMember,
  pendingAction,
  type DataSet,
  type DataSetView,
} from '../core/store/dataSets';
import { provideReducer } from '../core/store/lateReducers';
import {
  clear,
  clearOptimization,
  initialOptimization as initial,
  type OptimizationSetName,
  type OptimizationState,
} from './optimizationState';

export { clear, clearOptimization };
export type { OptimizationState } from './optimizationState';

type SetName = OptimizationSetName;

function set(name: SetName, method: ApiMethod): DataSet<OptimizationState> {
  const type = `OPTIMIZATION/${name.toUpperCase()}`;
  return {
    method,
    // Asked at every call: the user may have travelled since the last one.
    params: () => ({ timezone: deviceTimeZone() }),
    dataType: `${type}_DATA_SET`,
    pendingType: `${type}_PENDING`,
    pending: `${name}Pending`,
    failed: `${name}Failed`,
    at: `${name}At`,
    // Kept as answered; the screens read it.
    take: intoMember(`${name}Data`, (data) => data ?? null),
  };
}

const SETS: Readonly<Record<SetName, DataSet<OptimizationState>>> = {
  total: set('total', 'getFollowersActivity'),
  week: set('week', 'getFollowersActivityOfWeekDay'),
  day: set('day', 'getFollowersActivityByTimeOfDay'),
  activity: set('activity', 'getFollowersActivityTime'),
  post: set('post', 'getPopularityTimeToPost'),
};

export const setData = (name: SetName, data: unknown): Action => dataAction(SETS[name], data);
export const setPending = (name: SetName, pending: boolean): Action => pendingAction(SETS[name], pending);

const reduceSets = dataSetReducer(Object.values(SETS));

// An answer that finds the slice on another line came after a sign-out and is dropped.
export const optimizationSlice: SliceDefinition<OptimizationState> = trackClears(
  {
    initial,
    reducer: (state, action) =>
      action.type === 'OPTIMIZATION/CLEAR' ? initial() : (reduceSets(state, action) ?? state),
  },
  'OPTIMIZATION/CLEAR',
);
provideReducer('optimization', optimizationSlice);

const fetcher = (name: SetName) => (): AppThunk<Promise<void>> => fetchDataSet('optimization', SETS[name]);

export const fetchTotalData = fetcher('total');
export const fetchWeekData = fetcher('week');
export const fetchDayData = fetcher('day');
export const fetchActivityData = fetcher('activity');
export const fetchPostData = fetcher('post');

/** A screen's data set: what it holds, whether it is being fetched, whether its last call failed. */
const selector =
  (name: SetName) =>
  (state: AppState): DataSetView<unknown> => ({
    data: state.optimization[`${name}Data`],
    pending: state.optimization[`${name}Pending`],
    failed: state.optimization[`${name}Failed`],
    at: state.optimization[`${name}At`],
  });

export const selectTotal = selector('total');
export const selectWeek = selector('week');
export const selectDay = selector('day');
export const selectActivity = selector('activity');
export const selectPost = selector('post');
