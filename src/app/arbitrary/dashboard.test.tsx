/*
 * Loads an account from generated backend answers and checks the dashboard drawn from it, 80 times
 * over. Each run gets its own store and navigator, with the account load as its before step, the
 * fit of the view as its check and the trip to Instagram as its then step. The dialog and the
 * address opener are replaced by doubles, so the press on the picture can be followed in code
 * without a device.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { loadAccount } from '../../account/session';
import { DashboardScreen } from '../../dashboard/screens/DashboardScreen';
import { RouteTable } from '../../navigation/routeTable';
import { showDialog } from '../../platform/dialog';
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
jest.setTimeout(60000);

/** Presses the account's picture and answers yes to leaving for Instagram. */
async function openProfileOnInstagram(): Promise<void> {
  // This query gives an empty list instead of throwing when nothing matches, so a run whose
  // answers leave no labelled picture ends quietly at the next line.
  const picture = screen.queryAllByLabelText(/^Open Profile: /)[0];
  if (!picture) return;
  fireEvent.press(picture);
  // showDialog is a jest.fn here and opens nothing, so the buttons are read from its recorded
  // argument. Nothing in this function clears earlier calls, hence at(-1) for the latest one; the
  // first button counts as the yes.
  const yes = jest.mocked(showDialog).mock.calls.at(-1)?.[0].buttons?.[0];
  await yes?.onPress?.();
}

stubDevicePrompts();

describe('the dashboard, whatever the account load answers', () => {
  it('draws the header, counts, analysis and chart cards, and opens the profile on Instagram', async () => {
    await fc.assert(
      fc.asyncProperty(answersOf(ACCOUNT_LOAD), async (answers) => {
        await drawsCleanly(
          <DashboardScreen navigator={quietNavigator()} route={RouteTable.home} />,
          answers,
          signedInStore(),
          {
            before: (store) => store.dispatch(loadAccount('acc-1', null, false)),
            check: dashboardViewFits,
            then: openProfileOnInstagram,
          },
        );
      }),
      { numRuns: 80 },
    );
  });
});
