// The slice's record and its clear, apart from its reducer and fetches: the state holds the
// record from the start, the rest comes with the optimization screens.

/**
 * The five data sets, each as the backend answered it (the screens read them
 * defensively), null until it has come.
 */
export interface OptimizationState {
  /** `getFollowersActivity`: `best_day`, `best_hour`, `best_time`, `best_time_to_post`. */
  readonly totalData: unknown;
  readonly totalPending: boolean;
  /** `getFollowersActivityOfWeekDay`: a percentage per weekday, Monday first. */
  readonly weekData: unknown;
  readonly weekPending: boolean;
  /** `getFollowersActivityByTimeOfDay`: a percentage per hour, possibly negative. */
  readonly dayData: unknown;
  readonly dayPending: boolean;
  /** `getFollowersActivityTime`: (hour, weekday, value) triples. */
  readonly activityData: unknown;
  readonly activityPending: boolean;
  /** `getPopularityTimeToPost`: (hour, weekday, value) triples. */
  readonly postData: unknown;
  readonly postPending: boolean;
}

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
