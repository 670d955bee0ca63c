import type { ApiMethod, Delivered, ResultOf } from '../core/apiMethods';
import type { AppState, AppThunk } from '../core/store/appState';
import type { Action, SliceDefinition } from '../core/store/types';
import { deviceTimeZone } from '../platform/deviceTimeZone';
import { trackClears } from '../core/store/clearTracking';
import {
  dataAction,
  dataSetReducer,
  dataSetsOf,
  fetchDataSet,
  intoMember,
  pendingAction,
  type AnyDataSet,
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

/**
 * Kept as answered, whatever its form, and an absent answer as none: the screens read each value
 * defensively and draw their empty view for what they cannot use, so the reader vouches for
 * nothing beyond what the method's answer is declared to be.
 */
const asAnswered =
  <M extends ApiMethod>() =>
  (data: unknown) =>
    (data ?? null) as Delivered<ResultOf<M>>;

const optimizationSet = dataSetsOf<OptimizationState>();

/** Everything of a set but its method and reader. */
const frame = <N extends SetName>(name: N) => {
  const type = `OPTIMIZATION/${name.toUpperCase()}`;
  return {
    // Asked at every call: the user may have travelled since the last one.
    params: () => ({ timezone: deviceTimeZone() }),
    dataType: `${type}_DATA_SET`,
    pendingType: `${type}_PENDING`,
    pending: `${name}Pending`,
    failed: `${name}Failed`,
    at: `${name}At`,
    take: intoMember<OptimizationState, `${N}Data`>(`${name}Data`),
  } as const;
};

const SETS: Readonly<Record<SetName, AnyDataSet<OptimizationState>>> = {
  total: optimizationSet({
    method: 'getFollowersActivity',
    read: asAnswered<'getFollowersActivity'>(),
    ...frame('total'),
  }),
  week: optimizationSet({
    method: 'getFollowersActivityOfWeekDay',
    read: asAnswered<'getFollowersActivityOfWeekDay'>(),
    ...frame('week'),
  }),
  day: optimizationSet({
    method: 'getFollowersActivityByTimeOfDay',
    read: asAnswered<'getFollowersActivityByTimeOfDay'>(),
    ...frame('day'),
  }),
  activity: optimizationSet({
    method: 'getFollowersActivityTime',
    read: asAnswered<'getFollowersActivityTime'>(),
    ...frame('activity'),
  }),
  post: optimizationSet({
    method: 'getPopularityTimeToPost',
    read: asAnswered<'getPopularityTimeToPost'>(),
    ...frame('post'),
  }),
};

export const setData = (name: SetName, data: unknown): Action => dataAction(SETS[name], data);
export const setPending = (name: SetName, pending: boolean): Action => pendingAction(SETS[name], pending);

const reduceSets = dataSetReducer(Object.values(SETS));

// An answer that finds the slice on another line came after a sign-out and is dropped.
export const optimizationSlice: SliceDefinition<OptimizationState> = trackClears(
  {
    initial,
    // An action for which reduceSets gives null or undefined leaves the same state object in
    // place.
    reducer: (state, action) =>
      action.type === 'OPTIMIZATION/CLEAR' ? initial() : (reduceSets(state, action) ?? state),
  },
  'OPTIMIZATION/CLEAR',
);
provideReducer('optimization', optimizationSlice);

/**
 * The exported fetchers are made once, at load, so an effect that depends on one does not run
 * again at a redraw.
 */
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
