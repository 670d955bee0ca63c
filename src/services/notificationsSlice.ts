// Stand-in until push registration lands: the names the account session calls.
import type { AccountId } from '../account/accountRecord';
import type { AppThunk } from '../core/root/appState';

export const checkToken =
  (_accountId: AccountId): AppThunk<Promise<void>> =>
  async () => {};

export const clearNotifications = (): AppThunk<void> => () => {};
