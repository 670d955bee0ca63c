// The pieces of start-up and of the frame that other subsystems provide. Each
// stand-in below is marked "Wiring point" and is replaced by the real
// operation when its issue lands.
import { setAccount, setToken } from '../../account/authSlice';
import { initLocalization } from '../../i18n';
import { ServicesBridge } from '../../services/servicesBridge';
import { Tracker } from '../../tracking/tracker';
import type { AppStore, AppThunk } from './appState';

export type RefreshReason = 'message' | 'change-app-state';

export interface StartupPieces {
  initServices(): void;
  initTracker(): void;
  initAttribution(): void;
  /** The account session's refresh, dispatched as is (the session filters). */
  refreshAccountInfo(reason: RefreshReason): AppThunk;
  /** The restore of the stored session; its completion is awaited, its result ignored. */
  checkStoredAuth(): AppThunk<unknown>;
  initLocalization(): void;
}

export interface RootPieces {
  /** Before the first display, given the store. */
  initRatingPrompt(store: AppStore): void;
  /** After the first display. */
  fetchRemoteConfig(): AppThunk;
  /** The account's sign-out, dispatched by the menu after confirmation. */
  signOut(): AppThunk;
}

const nothing = (): AppThunk => () => undefined;

export const startupPieces: StartupPieces = {
  initServices: () => ServicesBridge.init(),
  initTracker: () => Tracker.init(),
  // Wiring point: AttributionBridge.init() (usage tracking).
  initAttribution: () => {},
  // Wiring point: refreshAccountInfo(reason) (account session).
  refreshAccountInfo: () => nothing(),
  // Wiring point: checkStoredAuth() (account session).
  checkStoredAuth: () => async () => undefined,
  initLocalization,
};

export const rootPieces: RootPieces = {
  // Wiring point: init of the rating prompt (rating and feedback).
  initRatingPrompt: () => {},
  // Wiring point: fetchData() of the remote configuration (platform services).
  fetchRemoteConfig: () => nothing(),
  // Wiring point: signOut() (account session). Until then the session records are emptied here.
  signOut: () => (dispatch) => {
    dispatch(setToken(null));
    dispatch(setAccount(null));
  },
};
