// The slice's record and its clear, apart from its reducer and fetches: the state holds the
// record from the start, the rest comes with the optimization screens.
import type { DataSetMembers } from '../core/store/dataSets';

/**
 * The five data sets, each as the backend answered it (the screens read them defensively), null
 * until it has come, with whether a call runs (and a `Failed` member while the last call failed):
 * - `total`, "getFollowersActivity": `best_day`, `best_hour`, `best_time`, `best_time_to_post`;
 * - `week`, "getFollowersActivityOfWeekDay": a percentage per weekday, Monday first;
 * - `day`, "getFollowersActivityByTimeOfDay": a percentage per hour, possibly negative;
 * - `activity`, "getFollowersActivityTime", and `post`, "getPopularityTimeToPost": (hour, weekday, value) triples.
 */
export type OptimizationState = DataSetMembers<'total', unknown> &
  DataSetMembers<'week', unknown> &
  DataSetMembers<'day', unknown> &
  DataSetMembers<'activity', unknown> &
  DataSetMembers<'post', unknown>;

export type OptimizationSetName = 'total' | 'week' | 'day' | 'activity' | 'post';

export const clear = () => ({ type: 'OPTIMIZATION/CLEAR' }) as const;
/** `clear` under a name that stays clear beside the other slices' clears. */
export const clearOptimization = clear;

export const initialOptimization = (): OptimizationState => ({
  totalData: null,
  totalPending: false,
  weekData: null,
  weekPending: false,
  dayData: null,
  dayPending: false,
  activityData: null,
  activityPending: false,
  postData: null,
  postPending: false,
});

declare module '../core/store/appState' {
  interface AppState {
    optimization: OptimizationState;
  }
}
