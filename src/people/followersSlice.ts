// Stand-in until the follower data lands: the names the account session calls.
import type { AccountId } from '../account/accountRecord';
import type { AppThunk } from '../core/root/appState';

export const fetchChartsData =
  (_accountId: AccountId): AppThunk<Promise<void>> =>
  async () => {};

export const clearFollowers = () => ({ type: 'FOLLOWERS/CLEAR' }) as const;
