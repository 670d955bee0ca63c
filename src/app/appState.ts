import { authSlice } from '../account/authSlice';
import { botsSlice, clearBots } from '../audience/botsSlice';
import { clearMetrics, metricsSlice } from '../audience/metricsSlice';
import { clearReachability, reachabilitySlice } from '../audience/reachabilitySlice';
import { configureSession } from '../account/sessionParts';
import { createStore, type SliceMap } from '../core/store/createStore';
import type { AppState, AppStore } from '../core/store/appState';
import { createNetSlice } from '../core/store/netSlice';
import { SLICE_ORDER } from '../core/store/sliceOrder';
import { versionSlice } from '../core/store/versionSlice';
import { clearEngagement, engagementSlice } from '../engagement/engagementSlice';
import { clearOptimization, optimizationSlice } from '../optimization/optimizationSlice';
import { clearFollowers, createFollowersSlice, fetchChartsData } from '../people/followersSlice';
import { clearRelationships, relationshipsSlice } from '../people/relationshipsSlice';
import { clearUsers, usersSlice } from '../people/usersSlice';
import { checkToken, clear as clearNotifications, notificationsSlice } from '../services/notificationsSlice';
import { promoPickerSlice } from '../promo/promoPickerSlice';
import { remoteConfigSlice } from '../services/remoteConfigSlice';
import { starRatingSlice } from '../settings/rating/starRatingSlice';
import { clear as clearSettings, pushLangTz, settingsSlice } from '../settings/settingsSlice';

export type { AppDispatch, AppState, AppStore, AppThunk } from '../core/store/appState';

/** Every member of the state record with its slice; a slice that declares a member but is missing here fails the type-check. */
export function appSlices(): SliceMap<AppState> {
  return {
    net: createNetSlice(),
    auth: authSlice,
    notifications: notificationsSlice,
    settings: settingsSlice,
    followers: createFollowersSlice(),
    relationships: relationshipsSlice,
    metrics: metricsSlice,
    bots: botsSlice,
    reachability: reachabilitySlice,
    engagement: engagementSlice,
    optimization: optimizationSlice,
    users: usersSlice,
    starRating: starRatingSlice,
    promoPicker: promoPickerSlice,
    remoteConfig: remoteConfigSlice,
    version: versionSlice,
  };
}

export function createAppStore(): AppStore {
  return createStore<AppState>(appSlices(), SLICE_ORDER as readonly (keyof AppState)[]);
}

// Where a new subsystem joins the session: its clear among the sign-out clears
// (settings after notifications; metrics, bots, reachability, engagement and
// optimization before users), and its loads that follow each account load.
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
