/*
 * Draws the follower activity map and the posting map from generated backend answers. Both screens
 * go through one test body, driven by a table that gives each its route and the single backend
 * method behind it.
 */
import fc from 'fast-check';
import type { ComponentType } from 'react';
import { OptimizationRoutes } from '../../navigation/routeTable';
import type { AnyRoute, ScreenProps } from '../../navigation/types';
import { ActivityMapScreen, PostMapScreen } from '../../optimization/screens/HeatMapScreens';
import { answersOf } from '../../testing/arbitrary/answers';
import { drawsCleanly, quietNavigator } from '../../testing/arbitrary/harness';
import { signedInStore } from '../../testing/scriptedApi';

jest.mock('../../tracking/tracker', () => ({
  Tracker: { init: jest.fn(), setUserId: jest.fn(), trackScreenView: jest.fn(), trackEvent: jest.fn() },
}));
jest.setTimeout(60000);

/**
 * The method is a plain string here, so the test wraps it in a list both for answersOf and for
 * asked.
 */
const SCREENS: readonly [string, ComponentType<ScreenProps>, AnyRoute, string][] = [
  ['activity map', ActivityMapScreen, OptimizationRoutes.activity, 'getFollowersActivityTime'],
  ['posting map', PostMapScreen, OptimizationRoutes.post, 'getPopularityTimeToPost'],
];

describe('the week-by-hour heat maps, whatever the backend answers', () => {
  it.each(SCREENS)('draws the %s screen', async (_name, Screen, route, method) => {
    // Awaited so that a failing run fails the test. With 90 runs inside the 60-second limit, a run
    // may take about 666 ms on average.
    await fc.assert(
      fc.asyncProperty(answersOf([method]), async (answers) => {
        await drawsCleanly(<Screen navigator={quietNavigator()} route={route} />, answers, signedInStore(), {
          asked: [method],
        });
      }),
      { numRuns: 90 },
    );
  });
});
