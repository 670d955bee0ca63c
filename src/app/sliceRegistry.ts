import { authSlice } from '../account/authSlice';
import { clearBots, clearReachability, initialReachability, EMPTY_LIST } from '../audience/listsState';
import { clearMetrics, initialMetrics } from '../audience/metricsState';
import type { SliceMap } from '../core/store/createStore';
import { late } from '../core/store/lateReducers';
import type { AppDispatch, AppState, AppThunk } from '../core/store/appState';
import { createNetSlice } from '../core/store/netSlice';
import type { Action, LateSliceDefinition, SliceDefinition } from '../core/store/types';
import { versionSlice } from '../core/store/versionSlice';
import { clearEngagement, initialEngagement } from '../engagement/engagementState';
import { clearOptimization, initialOptimization } from '../optimization/optimizationState';
import { clearFollowers, initialFollowers } from '../people/followersState';
import { clearRelationships, initialRelationships } from '../people/relationshipsState';
import { clearUsers, initialUsers } from '../people/usersState';
import { clear as clearNotifications, notificationsSlice } from '../services/notificationsSlice';
import { promoPickerSlice } from '../promo/promoPickerSlice';
import { REMOTE_CONFIG_DEFAULTS } from '../services/remoteConfigRules';
import { starRatingSlice } from '../settings/rating/starRatingSlice';
import { clear as clearSettings, initialSettings } from '../settings/settingsState';

type Member = keyof AppState;

/** What becomes of a member at sign-out: its clear, or why the sign-out leaves it to its own rules. */
type AtSignOut = { readonly clear: () => Action | AppThunk } | { readonly kept: string };

/**
 * One member of the state record, stated once: its slice (a late one holds only the initial
 * record, its reducer coming with `module`, the file under src/ that provides it), and what
 * becomes of it at sign-out.
 */
export type SliceEntry<K extends Member = Member> = {
  readonly member: K;
  readonly slice: () => SliceDefinition<AppState[K]> | LateSliceDefinition<AppState[K]>;
  readonly module?: string;
} & AtSignOut;

const entry = <K extends Member>(e: SliceEntry<K>): SliceEntry<K> => e;

/**
 * Every member of the state record, in the record's order (the state dump shows it so, and
 * reducers see each action in it); sign-out dispatches the clears in the same order. The data
 * slices are late: only their initial records come with the first screen, their reducers with the
 * code of the screens or loads that use them (`provideReducer`), so the first screen does not wait
 * for every section's code.
 */
export const SLICES = [
  // A fresh one per store: the count of requests in flight is the store's own.
  entry({ member: 'net', slice: createNetSlice, kept: 'the requests still running' }),
  entry({
    member: 'auth',
    slice: () => authSlice,
    kept: 'signed out by its own actions, keeping the last update index',
  }),
  entry({ member: 'notifications', slice: () => notificationsSlice, clear: clearNotifications }),
  entry({
    member: 'settings',
    slice: () => late(initialSettings),
    module: 'settings/settingsSlice',
    clear: clearSettings,
  }),
  entry({
    member: 'followers',
    slice: () => late(initialFollowers),
    module: 'people/followersSlice',
    clear: clearFollowers,
  }),
  entry({
    member: 'relationships',
    slice: () => late(initialRelationships),
    module: 'people/relationshipsSlice',
    clear: clearRelationships,
  }),
  entry({ member: 'metrics', slice: () => late(initialMetrics), module: 'audience/metricsSlice', clear: clearMetrics }),
  entry({ member: 'bots', slice: () => late(() => EMPTY_LIST), module: 'audience/botsSlice', clear: clearBots }),
  entry({
    member: 'reachability',
    slice: () => late(initialReachability),
    module: 'audience/reachabilitySlice',
    clear: clearReachability,
  }),
  entry({
    member: 'engagement',
    slice: () => late(initialEngagement),
    module: 'engagement/engagementSlice',
    clear: clearEngagement,
  }),
  entry({
    member: 'optimization',
    slice: () => late(initialOptimization),
    module: 'optimization/optimizationSlice',
    clear: clearOptimization,
  }),
  entry({ member: 'users', slice: () => late(initialUsers), module: 'people/usersSlice', clear: clearUsers }),
  entry({ member: 'starRating', slice: () => starRatingSlice, kept: 'the device’s rating history' }),
  entry({ member: 'promoPicker', slice: () => promoPickerSlice, kept: 'the device’s promotion history' }),
  entry({
    member: 'remoteConfig',
    slice: () => late(() => REMOTE_CONFIG_DEFAULTS),
    module: 'services/remoteConfigSlice',
    kept: 'the app’s remote flags',
  }),
  entry({ member: 'version', slice: () => versionSlice, kept: 'the app’s version' }),
] as const;

// A member of the state record without its entry fails here.
type Unregistered = Exclude<Member, (typeof SLICES)[number]['member']>;
const everyMember: [Unregistered] extends [never] ? true : Unregistered = true;
void everyMember;

/** Member order of the state record. */
export const SLICE_ORDER: readonly Member[] = SLICES.map((e) => e.member);

/** Every member with its slice. */
export function appSlices(): SliceMap<AppState> {
  const slices: Partial<Record<Member, unknown>> = {};
  for (const e of SLICES) slices[e.member] = e.slice();
  return slices as SliceMap<AppState>;
}

/** The clears sign-out dispatches, in the state's order. */
export const SIGN_OUT_CLEARS: readonly ((dispatch: AppDispatch) => void)[] = SLICES.flatMap((e) => {
  if (!('clear' in e)) return [];
  const { clear } = e;
  return [
    (dispatch: AppDispatch) => {
      const made = clear();
      if (typeof made === 'function') void dispatch(made);
      else dispatch(made);
    },
  ];
});

/** The modules (under src/) that provide the late members' reducers. */
export const LATE_MODULES: readonly string[] = SLICES.flatMap((e) => ('module' in e && e.module ? [e.module] : []));
