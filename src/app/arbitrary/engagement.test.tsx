/*
 * Draws the engagement totals and four rankings of people from generated backend answers. A table
 * pairs each screen with its route and the backend methods it depends on, and one test body serves
 * every row: it generates answers for those methods, then hands the screen, the answers and a new
 * signed-in store to the harness.
 */
import fc from 'fast-check';
import type { ComponentType } from 'react';
import {
  BestCommentersScreen,
  BestLikersScreen,
  WorstCommentersScreen,
  WorstLikersScreen,
} from '../../engagement/screens/peopleRankings';
import { TotalScreen } from '../../engagement/screens/TotalScreen';
import { EngagementRoutes } from '../../navigation/routeTable';
import type { AnyRoute, ScreenProps } from '../../navigation/types';
import { answersOf } from '../../testing/arbitrary/answers';
import { drawsCleanly, quietNavigator } from '../../testing/arbitrary/harness';
import { signedInStore } from '../../testing/scriptedApi';

jest.mock('../../tracking/tracker', () => ({
  Tracker: { init: jest.fn(), setUserId: jest.fn(), trackScreenView: jest.fn(), trackEvent: jest.fn() },
}));
jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.setTimeout(60000);

/**
 * Column order matters: it.each spreads a row into the test's arguments by position, and the first
 * column also fills the %s of the title. The four rankings share one backend method, so only their
 * screen and route tell them apart.
 */
const SCREENS: readonly [string, ComponentType<ScreenProps>, AnyRoute, readonly string[]][] = [
  ['totals', TotalScreen, EngagementRoutes.total, ['getTotalEngagement']],
  ['best likers', BestLikersScreen, EngagementRoutes.bestLikers, ['getFollowersByAction']],
  ['best commenters', BestCommentersScreen, EngagementRoutes.bestCommenters, ['getFollowersByAction']],
  ['worst likers', WorstLikersScreen, EngagementRoutes.worstLikers, ['getFollowersByAction']],
  ['worst commenters', WorstCommentersScreen, EngagementRoutes.worstCommenters, ['getFollowersByAction']],
];

describe('the engagement totals and rankings of people, whatever the backend answers', () => {
  it.each(SCREENS)('draws the %s', async (_name, Screen, route, methods) => {
    // Each row is a test with its own 60 seconds, so 200 runs leave 300 ms apiece.
    await fc.assert(
      fc.asyncProperty(answersOf(methods), async (answers) => {
        await drawsCleanly(<Screen navigator={quietNavigator()} route={route} />, answers, signedInStore(), {
          asked: methods,
        });
      }),
      { numRuns: 200 },
    );
  });
});
