import fc from 'fast-check';
import type { ComponentType } from 'react';
import type { AppThunk } from '../../core/store/appState';
import { RouteTable } from '../../navigation/routeTable';
import type { AnyRoute, ScreenProps } from '../../navigation/types';
import { fetchFollowersNextPage, fetchUnfollowersNextPage } from '../../people/followersSlice';
import { fetchFansNextPage, fetchFriendsNextPage, fetchNBNextPage } from '../../people/relationshipsSlice';
import {
  FansScreen,
  FollowersScreen,
  FriendsScreen,
  NotBackScreen,
  UnfollowersScreen,
} from '../../people/screens/listScreens';
import { follow, unfollow } from '../../people/usersSlice';
import { answersOf } from '../../testing/arbitrary/answers';
import { drawsCleanly, quietNavigator } from '../../testing/arbitrary/harness';
import { signedInStore } from '../../testing/scriptedApi';

jest.mock('../../tracking/tracker', () => ({
  Tracker: { init: jest.fn(), setUserId: jest.fn(), trackScreenView: jest.fn(), trackEvent: jest.fn() },
}));
jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.setTimeout(60000);

interface ListCase {
  readonly method: string;
  readonly Screen: ComponentType<ScreenProps>;
  readonly route: AnyRoute;
  readonly next: () => AppThunk<unknown>;
}

const LISTS: readonly ListCase[] = [
  { method: 'getFollowers', Screen: FollowersScreen, route: RouteTable.followers, next: fetchFollowersNextPage },
  {
    method: 'getLostFollowers',
    Screen: UnfollowersScreen,
    route: RouteTable.unfollowers,
    next: fetchUnfollowersNextPage,
  },
  { method: 'relationshipFriends', Screen: FriendsScreen, route: RouteTable.relFriends, next: fetchFriendsNextPage },
  { method: 'relationshipFans', Screen: FansScreen, route: RouteTable.relFans, next: fetchFansNextPage },
  { method: 'relationshipNotBack', Screen: NotBackScreen, route: RouteTable.relNotBack, next: fetchNBNextPage },
];

describe.each(LISTS)('the $method list, whatever the pages hold', ({ method, Screen, route, next }) => {
  it('draws the first page and a next page, and a relation change in it', async () => {
    const change = fc.record({ id: fc.constantFrom('p1', 'p2', 0, 'p39'), follows: fc.boolean() });
    await fc.assert(
      fc.asyncProperty(answersOf([method, 'changeRelation']), change, async (answers, { id, follows }) => {
        await drawsCleanly(<Screen navigator={quietNavigator()} route={route} />, answers, signedInStore(), {
          asked: [method, 'changeRelation'],
          then: async (store) => {
            await store.dispatch(next());
            await store.dispatch(follows ? follow(id) : unfollow(id));
          },
        });
      }),
      { numRuns: 220 },
    );
  });
});
