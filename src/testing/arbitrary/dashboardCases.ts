import { screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { setAccountId } from '../../account/authSlice';
import { createAppStore, type AppStore } from '../../app/appState';
import { ServicesBridge } from '../../platform/servicesBridge';

// What the dashboard's properties share; each test file still declares its own module mocks (Jest hoists them per file).

/** The account load and what follows it: the record, the follower history, the push token, the language report. */
export const ACCOUNT_LOAD = ['getAccountInfo', 'getFollowersGraph', 'pushFCMToken', 'setSettings'];

/** With a record the dashboard draws it; the network notice is for an account id without one. */
export function dashboardViewFits(store: AppStore): string[] {
  const { account, accountId } = store.getState().auth;
  const netProblem = screen.queryByText('Network problems.') !== null;
  if (account && netProblem) return ['the network notice is shown over a loaded account record'];
  if (!account && accountId !== null && !netProblem) return ['no network notice for an account that did not load'];
  return [];
}

export function signedInStore(): AppStore {
  const store = createAppStore();
  store.dispatch(setAccountId('acc-1'));
  return store;
}

/** The permission request and the platform's message box answer nothing, in every test of the file. */
export function stubDevicePrompts(): void {
  beforeEach(() => {
    jest.spyOn(ServicesBridge, 'requestPermissions').mockResolvedValue(undefined);
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
}
