import { callApi } from '../core/backend';
import type { AppThunk } from '../core/store/appState';
import { lineOf } from '../core/store/clearTracking';
import { readBreakdowns } from './breakdowns';
import { installBreakdownReader, setData, setPending } from './metricsSlice';

installBreakdownReader(readBreakdowns);

/**
 * The whole audience answer, again on every call: each audience screen asks
 * when shown. A failure keeps the breakdowns already held.
 */
export function fetchData(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(setPending(true));
    const line = lineOf(getState().metrics);
    const outcome = await callApi('getAnalytics', { accountId: getState().auth.accountId });
    // Signed out meanwhile: the previous account's audience is not kept for whoever signs in next.
    if (outcome.ok && lineOf(getState().metrics) === line) dispatch(setData(outcome.result));
    dispatch(setPending(false));
  };
}
