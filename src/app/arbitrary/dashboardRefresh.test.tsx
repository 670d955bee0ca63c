import { screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Alert } from 'react-native';
import { setAccountId } from '../../account/authSlice';
import { loadAccount, refreshAccountInfo } from '../../account/session';
import { DashboardScreen } from '../../dashboard/screens/DashboardScreen';
import { RouteTable } from '../../navigation/routeTable';
import { ServicesBridge } from '../../platform/servicesBridge';
import { answersOf } from '../../testing/arbitrary/answers';
import { drawsCleanly, quietNavigator } from '../../testing/arbitrary/harness';
import { createAppStore, type AppStore } from '../appState';

// Signing out (an answer may say the token is invalid) clears the web view's cookies, which has no native side here.
jest.mock('../../platform/webView', () => ({ clearWebViewCookies: () => Promise.resolve() }));
jest.mock('../../tracking/tracker', () => ({
  Tracker: { init: jest.fn(), setUserId: jest.fn(), trackScreenView: jest.fn(), trackEvent: jest.fn() },
}));
jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../../platform/openAddress', () => ({
  openAddress: jest.fn(async () => true),
  openWithFallback: jest.fn(async () => true),
}));
jest.setTimeout(60000);

beforeEach(() => {
  jest.spyOn(ServicesBridge, 'requestPermissions').mockResolvedValue(undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The account load and what follows it: the record, the follower history, the push token, the language report.
const LOAD = ['getAccountInfo', 'getFollowersGraph', 'pushFCMToken', 'setSettings'];

// With a record the dashboard draws it; the network notice is for an account id without one.
function viewFits(store: AppStore): string[] {
  const { account, accountId } = store.getState().auth;
  const netProblem = screen.queryByText('Network problems.') !== null;
  if (account && netProblem) return ['the network notice is shown over a loaded account record'];
  if (!account && accountId !== null && !netProblem) return ['no network notice for an account that did not load'];
  return [];
}

const signedIn = () => {
  const store = createAppStore();
  store.dispatch(setAccountId('acc-1'));
  return store;
};

describe('the dashboard, whatever a refresh answers', () => {
  it('keeps drawing through a manual refresh that answers anything', async () => {
    await fc.assert(
      fc.asyncProperty(answersOf([...LOAD, 'refreshData']), async (answers) => {
        await drawsCleanly(
          <DashboardScreen navigator={quietNavigator()} route={RouteTable.home} />,
          answers,
          signedIn(),
          {
            before: (store) => store.dispatch(loadAccount('acc-1', null, false)),
            check: viewFits,
            then: (store) => store.dispatch(refreshAccountInfo('manual')),
          },
        );
      }),
      { numRuns: 80 },
    );
  });
});
