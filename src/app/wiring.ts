// The pieces of start-up and of the frame that other subsystems provide, in
// one place. A stand-in is marked "Wiring point" until its piece exists.
import type { AccountId } from '../account/accountRecord';
import {
  accountAfterOutage,
  checkStoredAuth,
  refreshAccountInfo,
  signOut,
  switchAccount,
  type RefreshReason,
} from '../account/session';
import { lastKnown } from '../core/lastKnown';
import { preloadDashboard } from '../dashboard/screens/HomeScreen';
import { initLocalization } from '../i18n';
import { ServicesBridge } from '../platform/servicesBridge';
import { refreshToken, resumeWithdrawals } from '../services/notificationsSlice';
import { AttributionBridge } from '../tracking/attributionBridge';
import { Tracker } from '../tracking/tracker';
import type { AppStore, AppThunk } from './appState';

export type { RefreshReason } from '../account/session';

export interface StartupPieces {
  initServices(): void;
  initTracker(): void;
  initAttribution(): void;
  /** The account session's refresh, dispatched as is (the session filters). */
  refreshAccountInfo(reason: RefreshReason): AppThunk;
  /** The backend answered a call: an account whose load failed is asked for again (the session filters). */
  accountAfterOutage(method: string): AppThunk;
  /** The restore of the stored session; its completion is awaited, its result ignored. */
  checkStoredAuth(): AppThunk<unknown>;
  /** The push service's "token-refresh": the new token registered for the signed-in account. */
  registerRefreshedToken(): AppThunk;
  /** Withdrawals of push tokens kept from a sign-out the backend did not hear: sent again. */
  resumePushWithdrawals(): AppThunk;
  /** What waits to be kept of the last answers written at once: the app is leaving the screen, maybe for good. */
  keepLastKnown(): void;
  initLocalization(): void;
}

export interface RootPieces {
  /** Before the first display, given the store. */
  initRatingPrompt(store: AppStore): void;
  /** After the first display. */
  fetchRemoteConfig(): AppThunk;
  /** The active account's sign-out, dispatched by the menu after confirmation. */
  signOut(): AppThunk;
  /** Another held account shown, from the menu's list. */
  switchAccount(accountId: AccountId): AppThunk;
}

export const startupPieces: StartupPieces = {
  initServices: () => ServicesBridge.init(),
  initTracker: () => Tracker.init(),
  initAttribution: () => AttributionBridge.init(),
  refreshAccountInfo: (reason) => refreshAccountInfo(reason),
  accountAfterOutage: (method) => accountAfterOutage(method),
  checkStoredAuth: () => async (dispatch, getState) => {
    await dispatch(checkStoredAuth());
    // A stored account opens on the dashboard: its code comes beside the account's request,
    // not after the first display asks for it.
    const { accountId } = getState().auth;
    if (accountId !== null) {
      preloadDashboard().catch(() => undefined);
      // The history last known, for the chart drawn after the counts.
      import('./bundles/onDemand').then(
        (onDemand) => dispatch(onDemand.recallChartsData(accountId)),
        () => undefined,
      );
    }
  },
  registerRefreshedToken: () => refreshToken(),
  resumePushWithdrawals: () => resumeWithdrawals(),
  keepLastKnown: () => {
    lastKnown.settled().catch(() => undefined);
  },
  initLocalization,
};

export const rootPieces: RootPieces = {
  // Its code (and the review and mail addresses it brings) is not needed before the first screen,
  // and on the web it comes with the shared bundle: asked for once the first screen is painted.
  initRatingPrompt: (store) => {
    const load = () =>
      import('./bundles/onDemand').then(
        ({ RatingPrompt }) => RatingPrompt.init(store),
        () => undefined,
      );
    requestAnimationFrame(() => setTimeout(load, 0));
  },
  // After the first display: the slice's reducer and fetch come then.
  fetchRemoteConfig: () => async (dispatch) => {
    const remoteConfig = await import('../services/remoteConfigSlice');
    await dispatch(remoteConfig.fetchData());
  },
  signOut,
  switchAccount,
};
