import type { AppThunk } from '../core/store/appState';
import { fetchDataSet } from '../core/store/dataSets';
import { readBreakdowns } from './breakdowns';
import { AUDIENCE, installBreakdownReader } from './metricsSlice';

installBreakdownReader(readBreakdowns);

/**
 * The whole audience answer, again on every call: each audience screen asks
 * when shown. A failure keeps the breakdowns already held.
 */
export const fetchData = (): AppThunk<Promise<void>> => fetchDataSet('metrics', AUDIENCE);
