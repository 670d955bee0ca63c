import { authSlice } from '../account/authSlice';
import { clearBots, clearReachability, initialReachability, EMPTY_LIST } from '../audience/listsState';
import { clearMetrics, initialMetrics } from '../audience/metricsState';
import type { AccountId } from '../account/accountRecord';
import { configureSession } from '../account/sessionParts';
import { createStore, type SliceMap } from '../core/store/createStore';
import { late } from '../core/store/lateReducers';
import type { AppState, AppStore, AppThunk } from '../core/store/appState';
import { createNetSlice } from '../core/store/netSlice';
import { SLICE_ORDER } from '../core/store/sliceOrder';
import { versionSlice } from '../core/store/versionSlice';
import { clearEngagement, initialEngagement } from '../engagement/engagementState';
import { clearOptimization, initialOptimization } from '../optimization/optimizationState';
import { clearFollowers, initialFollowers } from '../people/followersState';
import { clearRelationships, initialRelationships } from '../people/relationshipsState';
import { clearUsers, initialUsers } from '../people/usersState';
import { checkToken, clear as clearNotifications, notificationsSlice } from '../services/notificationsSlice';
import { promoPickerSlice } from '../promo/promoPickerSlice';
import { REMOTE_CONFIG_DEFAULTS } from '../services/remoteConfigRules';
import { starRatingSlice } from '../settings/rating/starRatingSlice';
import { clear as clearSettings, initialSettings } from '../settings/settingsState';

export type { AppDispatch, AppState, AppStore, AppThunk } from '../core/store/appState';

/**
 * Every member of the state record with its slice; a slice that declares a member but is missing
 * here fails the type-check. The data slices are late: only their initial records come with the
 * first screen, their reducers with the code of the screens or loads that use them
 * (`provideReducer`), so the first screen does not wait for every section's code.
 */
export function appSlices(): SliceMap<AppState> {
  return {
    net: createNetSlice(),
    auth: authSlice,
    notifications: notificationsSlice,
    settings: late(initialSettings),
    followers: late(initialFollowers),
    relationships: late(initialRelationships),
    metrics: late(initialMetrics),
    bots: late(() => EMPTY_LIST),
    reachability: late(initialReachability),
    engagement: late(initialEngagement),
    optimization: late(initialOptimization),
    users: late(initialUsers),
    starRating: starRatingSlice,
    promoPicker: promoPickerSlice,
    remoteConfig: late(() => REMOTE_CONFIG_DEFAULTS),
    version: versionSlice,
  };
}

export function createAppStore(): AppStore {
  return createStore<AppState>(appSlices(), SLICE_ORDER as readonly (keyof AppState)[]);
}

/** The follower history loaded after each account load, its code fetched on first use. */
const fetchChartsData =
  (accountId: AccountId): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const { fetchChartsData: fetchHistory } = await import('./bundles/onDemand');
    await dispatch(fetchHistory(accountId));
  };

/** The language and time zone sent after each account load, its code fetched on first use. */
const pushLangTz = (): AppThunk<Promise<void>> => async (dispatch) => {
  const { pushLangTz: push } = await import('./bundles/onDemand');
  await dispatch(push());
};

// Where a new subsystem joins the session: its clear among the sign-out clears
// (settings after notifications; metrics, bots, reachability, engagement and
// optimization before users), and its loads that follow each account load. The
// clear of a late slice whose reducer has not come yet finds its initial record
// and leaves it so.
configureSession({
  signOutClears: [
    (dispatch) => dispatch(clearNotifications()),
    (dispatch) => dispatch(clearSettings()),
    (dispatch) => dispatch(clearFollowers()),
    (dispatch) => dispatch(clearRelationships()),
    (dispatch) => dispatch(clearMetrics()),
    (dispatch) => dispatch(clearBots()),
    (dispatch) => dispatch(clearReachability()),
    (dispatch) => dispatch(clearEngagement()),
    (dispatch) => dispatch(clearOptimization()),
    (dispatch) => dispatch(clearUsers()),
  ],
  afterAccountLoad: [fetchChartsData, checkToken, pushLangTz],
});
