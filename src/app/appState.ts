import type { AccountId } from '../account/accountRecord';
import { configureSession } from '../account/sessionParts';
import { createStore } from '../core/store/createStore';
import type { AppState, AppStore, AppThunk } from '../core/store/appState';
import { checkToken } from '../services/notificationsSlice';
import { appSlices, SIGN_OUT_CLEARS, SLICE_ORDER } from './sliceRegistry';

export type { AppDispatch, AppState, AppStore, AppThunk } from '../core/store/appState';

export { appSlices, SLICE_ORDER } from './sliceRegistry';

export function createAppStore(): AppStore {
  return createStore<AppState>(appSlices(), SLICE_ORDER);
}

/** The follower history loaded after each account load, its code fetched on first use. */
const fetchChartsData =
  (accountId: AccountId): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { fetchChartsData: fetchHistory } = await import('./bundles/onDemand');
    // Another account on screen while the code came: no call for the one left.
    if (String(getState().auth.accountId) !== String(accountId)) return;
    await dispatch(fetchHistory(accountId));
  };

/** The history last known for an account switched to, drawn until its fresh one comes. */
const recallChartsData =
  (accountId: AccountId): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const { recallChartsData: recallHistory } = await import('./bundles/onDemand');
    await dispatch(recallHistory(accountId));
  };

/** The language and time zone sent after each account load, its code fetched on first use. */
const pushLangTz = (): AppThunk<Promise<void>> => async (dispatch) => {
  const { pushLangTz: push } = await import('./bundles/onDemand');
  await dispatch(push());
};

// Where a new subsystem joins the session: its loads that follow each account load. Its clear
// comes from its entry in the registry of slices. The clear of a late slice whose reducer has not
// come yet finds its initial record and leaves it so.
configureSession({
  signOutClears: SIGN_OUT_CLEARS,
  afterAccountLoad: [fetchChartsData, checkToken, pushLangTz],
  afterAccountOpen: [recallChartsData],
});
