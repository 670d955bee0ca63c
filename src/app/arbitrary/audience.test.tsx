/*
 * Draws the audience screens against generated API answers, to find an answer shape that a screen
 * cannot draw. Each property takes answers from answersOf and hands them, with a screen and a
 * signed-in store, to drawsCleanly. The list screens also load a next page through the store.
 */
import fc from 'fast-check';
import type { ComponentType } from 'react';
import {
  AgeScreen,
  BotsScreen,
  GenderScreen,
  PrivacyScreen,
  ReachabilityScreen,
} from '../../audience/screens/pieScreens';
import { CitiesScreen, CountriesScreen, InterestsScreen } from '../../audience/screens/barScreens';
import { fetchNextPage as fetchBotsNextPage } from '../../audience/botsSlice';
import { fetchNextPage as fetchReachNextPage, REACH_TYPES } from '../../audience/reachabilitySlice';
import { AudienceRoutes } from '../../navigation/routeTable';
import type { AnyRoute, ScreenProps } from '../../navigation/types';
import { answersOf } from '../../testing/arbitrary/answers';
import { drawsCleanly, quietNavigator } from '../../testing/arbitrary/harness';
import { signedInStore } from '../../testing/scriptedApi';

// Jest lifts these mocks above the imports, so the screens load with a tracker and a dialog that
// do nothing.
jest.mock('../../tracking/tracker', () => ({
  Tracker: { init: jest.fn(), setUserId: jest.fn(), trackScreenView: jest.fn(), trackEvent: jest.fn() },
}));
jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));
// One test draws its screen 150 or 200 times, which can outlast Jest's default limit, so each gets
// 60 seconds.
jest.setTimeout(60000);

/**
 * The first member of each row only fills the %s in the test's title; the screen and its route
 * must belong together.
 */
const BREAKDOWNS: readonly [string, ComponentType<ScreenProps>, AnyRoute][] = [
  ['gender', GenderScreen, AudienceRoutes.gender],
  ['age', AgeScreen, AudienceRoutes.age],
  ['privacy', PrivacyScreen, AudienceRoutes.privacy],
  ['countries', CountriesScreen, AudienceRoutes.countries],
  ['cities', CitiesScreen, AudienceRoutes.cities],
  ['interests', InterestsScreen, AudienceRoutes.interests],
];

describe('the audience breakdowns, whatever the analytics answer holds', () => {
  it.each(BREAKDOWNS)('draws the %s screen', async (_name, Screen, route) => {
    // The assertion must be awaited, or the test would end before its runs do. On a failure
    // fast-check reruns the property with smaller answers to report a simpler case.
    await fc.assert(
      fc.asyncProperty(answersOf(['getAnalytics']), async (answers) => {
        // The navigator and store are made inside the property, so neither an earlier run nor a
        // shrinking rerun leaves state behind for the next.
        await drawsCleanly(<Screen navigator={quietNavigator()} route={route} />, answers, signedInStore(), {
          asked: ['getAnalytics'],
        });
      }),
      { numRuns: 150 },
    );
  });
});

describe('the audience lists, whatever their pages hold', () => {
  it('draws the bots pie with its list, through a next page', async () => {
    await fc.assert(
      fc.asyncProperty(answersOf(['getAnalytics', 'getBots']), async (answers) => {
        await drawsCleanly(
          <BotsScreen navigator={quietNavigator()} route={AudienceRoutes.bots} />,
          answers,
          signedInStore(),
          {
            asked: ['getAnalytics'],
            // Dispatches the bots list's next page, so generated getBots answers also meet the
            // code that loads further pages.
            then: (store) => store.dispatch(fetchBotsNextPage()),
          },
        );
      }),
      { numRuns: 200 },
    );
  });

  it('draws the reachability pie with its lists, through a next page of one type', async () => {
    await fc.assert(
      fc.asyncProperty(
        answersOf(['getAnalytics', 'getFollowersByReach']),
        fc.constantFrom(...REACH_TYPES),
        async (answers, type) => {
          // The type is generated along with the answers, so the runs spread the next-page load
          // over the members of REACH_TYPES, one type per run.
          await drawsCleanly(
            <ReachabilityScreen navigator={quietNavigator()} route={AudienceRoutes.reachability} />,
            answers,
            signedInStore(),
            { asked: ['getAnalytics'], then: (store) => store.dispatch(fetchReachNextPage(type)) },
          );
        },
      ),
      { numRuns: 200 },
    );
  });
});
