/*
 * Fills a store through nine different loads, each fed with generated answers, and has the state
 * dump screen write it out. The loads span the account, audience, engagement, optimization, people
 * and settings code, and two pairs of them share an exported name, hence the renamed imports.
 * Nothing is asserted about single slices here; the harness is told through showsJson that the
 * screen shows JSON.
 */
import fc from 'fast-check';
import { setAccountId } from '../../account/authSlice';
import { loadAccount } from '../../account/session';
import { fetchData as fetchAudience } from '../../audience/metricsFetch';
import { fetchTotalData as fetchEngagementTotals, fetchTrendData } from '../../engagement/engagementSlice';
import { SettingsRoutes } from '../../navigation/routeTable';
import { fetchActivityData, fetchTotalData as fetchBestTimes } from '../../optimization/optimizationSlice';
import { fetchFollowers } from '../../people/followersSlice';
import { fetchDetails } from '../../people/usersSlice';
import { StateDumpScreen } from '../../settings/screens/StateDumpScreen';
import { fetchData as fetchSettings } from '../../settings/settingsSlice';
import { answersOf } from '../../testing/arbitrary/answers';
import { drawsCleanly, quietNavigator } from '../../testing/arbitrary/harness';
import { createAppStore } from '../appState';

jest.mock('../../tracking/tracker', () => ({
  Tracker: { init: jest.fn(), setUserId: jest.fn(), trackScreenView: jest.fn(), trackEvent: jest.fn() },
}));
jest.mock('../../platform/webView', () => ({ clearWebViewCookies: () => Promise.resolve() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// One limit for all 300 runs, or 200 ms each on average, with nine loads and a drawing in every
// run.
jest.setTimeout(60000);

// Most slices filled from one answer each: the dump writes whatever the state came to hold.
const FILLED = [
  'getAccountInfo',
  'getFollowersGraph',
  'pushFCMToken',
  'setSettings',
  'getFollowers',
  'getAnalytics',
  'getTotalEngagement',
  'getEngagementGraph',
  'getFollowersActivity',
  'getFollowersActivityTime',
  'getSettings',
  'getFollowerInfo',
];

describe('the state dump, whatever the state holds', () => {
  it('writes every slice filled from arbitrary answers', async () => {
    await fc.assert(
      fc.asyncProperty(answersOf(FILLED), async (answers) => {
        const store = createAppStore();
        // Set before any load is dispatched, and with the same id that loadAccount is given below,
        // so the loads start from a store that already names its account.
        store.dispatch(setAccountId('acc-1'));
        await drawsCleanly(
          <StateDumpScreen navigator={quietNavigator()} route={SettingsRoutes.data} />,
          answers,
          store,
          {
            asked: ['getAccountInfo', 'getFollowers', 'getAnalytics', 'getFollowerInfo'],
            showsJson: true,
            // The loads are all started before any is awaited, so their answers may reach the
            // store interleaved. Promise.all resolves once all nine have, but rejects at the first
            // rejection without waiting for the rest.
            before: (watched) =>
              Promise.all([
                watched.dispatch(loadAccount('acc-1', null, false)),
                watched.dispatch(fetchFollowers()),
                watched.dispatch(fetchAudience()),
                watched.dispatch(fetchEngagementTotals()),
                watched.dispatch(fetchTrendData()),
                watched.dispatch(fetchBestTimes()),
                watched.dispatch(fetchActivityData()),
                watched.dispatch(fetchSettings()),
                watched.dispatch(fetchDetails('p1')),
              ]),
          },
        );
      }),
      { numRuns: 300 },
    );
  });
});
