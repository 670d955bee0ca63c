/*
 * Puts a dashboard through an account load and then a manual refresh, both fed from one set of
 * generated answers. The load is the before step and the refresh the then step, and both dispatch
 * to the run's single signed-in store, so the refresh meets whatever state the load left behind.
 */
import fc from 'fast-check';
import { loadAccount, refreshAccountInfo } from '../../account/session';
import { DashboardScreen } from '../../dashboard/screens/DashboardScreen';
import { RouteTable } from '../../navigation/routeTable';
import { answersOf } from '../../testing/arbitrary/answers';
import { drawsCleanly, quietNavigator } from '../../testing/arbitrary/harness';
import {
  ACCOUNT_LOAD,
  dashboardViewFits,
  signedInStore,
  stubDevicePrompts,
} from '../../testing/arbitrary/dashboardCases';

// Signing out (an answer may say the token is invalid) clears the web view's cookies, which has no native side here.
jest.mock('../../platform/webView', () => ({ clearWebViewCookies: () => Promise.resolve() }));
jest.mock('../../tracking/tracker', () => ({
  Tracker: { init: jest.fn(), setUserId: jest.fn(), trackScreenView: jest.fn(), trackEvent: jest.fn() },
}));
jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../../platform/openAddress', () => require('../../testing/openAddressDouble'));
// The limit covers all 80 runs together, since they sit in one test: 60000 / 80 leaves 750 ms a
// run on average.
jest.setTimeout(60000);

stubDevicePrompts();

describe('the dashboard, whatever a refresh answers', () => {
  it('keeps drawing through a manual refresh that answers anything', async () => {
    // The assertion is a promise; without the await the test would end before its runs had. The
    // spread below makes a new list, so adding refreshData leaves the shared ACCOUNT_LOAD as it
    // was.
    await fc.assert(
      fc.asyncProperty(answersOf([...ACCOUNT_LOAD, 'refreshData']), async (answers) => {
        await drawsCleanly(
          <DashboardScreen navigator={quietNavigator()} route={RouteTable.home} />,
          answers,
          signedInStore(),
          {
            before: (store) => store.dispatch(loadAccount('acc-1', null, false)),
            check: dashboardViewFits,
            then: (store) => store.dispatch(refreshAccountInfo('manual')),
          },
        );
      }),
      { numRuns: 80 },
    );
  });
});
