/*
 * Draws the hashtags, four rankings of posts and the likes and comments trend from generated
 * backend answers. The first five come from a table that feeds one shared test body, while the
 * trend has a test of its own with fewer runs. In both, the list of methods that answers are
 * generated for is also the list given as asked, so the two have to change together.
 */
import fc from 'fast-check';
import type { ComponentType } from 'react';
import { HashtagsScreen } from '../../engagement/screens/HashtagsScreen';
import {
  LeastCommentedPostsScreen,
  LeastLikedPostsScreen,
  MostCommentedPostsScreen,
  MostLikedPostsScreen,
} from '../../engagement/screens/postRankings';
import { TrendScreen } from '../../engagement/screens/TrendScreen';
import { EngagementRoutes } from '../../navigation/routeTable';
import type { AnyRoute, ScreenProps } from '../../navigation/types';
import { answersOf } from '../../testing/arbitrary/answers';
import { drawsCleanly, quietNavigator } from '../../testing/arbitrary/harness';
import { signedInStore } from '../../testing/scriptedApi';

// With a factory Jest does not load the real module, so nothing is tracked for real during the
// runs.
jest.mock('../../tracking/tracker', () => ({
  Tracker: { init: jest.fn(), setUserId: jest.fn(), trackScreenView: jest.fn(), trackEvent: jest.fn() },
}));
jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.setTimeout(60000);

/**
 * The last column is a list because a screen may need several answers: the hashtags row names two
 * methods, so each of its runs varies both answers together.
 */
const SCREENS: readonly [string, ComponentType<ScreenProps>, AnyRoute, readonly string[]][] = [
  ['hashtags', HashtagsScreen, EngagementRoutes.hashtags, ['getEngagementHashtags', 'getUsageHashtags']],
  ['most liked posts', MostLikedPostsScreen, EngagementRoutes.mostLikedPosts, ['getPostsByAction']],
  ['most commented posts', MostCommentedPostsScreen, EngagementRoutes.mostCommentedPosts, ['getPostsByAction']],
  ['least liked posts', LeastLikedPostsScreen, EngagementRoutes.leastLikedPosts, ['getPostsByAction']],
  ['least commented posts', LeastCommentedPostsScreen, EngagementRoutes.leastCommentedPosts, ['getPostsByAction']],
];

describe('the engagement trend, hashtags and rankings of posts, whatever the backend answers', () => {
  it.each(SCREENS)('draws the %s', async (_name, Screen, route, methods) => {
    await fc.assert(
      fc.asyncProperty(answersOf(methods), async (answers) => {
        // The store and navigator are made inside the property, not outside it, so that state left
        // by one run cannot colour the next or the shrinking of a failure.
        await drawsCleanly(<Screen navigator={quietNavigator()} route={route} />, answers, signedInStore(), {
          asked: methods,
        });
      }),
      { numRuns: 200 },
    );
  });

  it('draws the likes and comments trend', async () => {
    // The rows above get 200 runs each; this test has 100, which doubles the average time a run
    // may take from 300 ms to 600 ms.
    await fc.assert(
      fc.asyncProperty(answersOf(['getEngagementGraph']), async (answers) => {
        await drawsCleanly(
          <TrendScreen navigator={quietNavigator()} route={EngagementRoutes.trend} />,
          answers,
          signedInStore(),
          {
            asked: ['getEngagementGraph'],
          },
        );
      }),
      { numRuns: 100 },
    );
  });
});
