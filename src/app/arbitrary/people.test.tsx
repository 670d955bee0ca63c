/*
 * Draws five lists of people from generated pages, then fetches a next page and follows or
 * unfollows somebody. Each list is described by one ListCase, which ties the backend method and
 * screen to the part of the store that holds its people. That link lets emptyNoticeFits compare
 * what the screen says with what the state holds, whatever the answers were.
 */
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ComponentType } from 'react';
import type { AppState, AppThunk } from '../../core/store/appState';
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
  /**
   * Used three times: as the method answers are generated for, as an entry of asked, and in the
   * title through $method.
   */
  readonly method: string;
  /** The people the slice holds for the list. */
  readonly held: (state: AppState) => readonly unknown[] | null;
  readonly Screen: ComponentType<ScreenProps>;
  readonly route: AnyRoute;
  /**
   * A creator rather than a thunk, so each run dispatches a new one.
   */
  readonly next: () => AppThunk<unknown>;
}

const LISTS: readonly ListCase[] = [
  {
    method: 'getFollowers',
    held: (state) => state.followers.followers,
    Screen: FollowersScreen,
    route: RouteTable.followers,
    next: fetchFollowersNextPage,
  },
  {
    method: 'getLostFollowers',
    held: (state) => state.followers.unfollowers,
    Screen: UnfollowersScreen,
    route: RouteTable.unfollowers,
    next: fetchUnfollowersNextPage,
  },
  {
    method: 'relationshipFriends',
    held: (state) => state.relationships.friends,
    Screen: FriendsScreen,
    route: RouteTable.relFriends,
    next: fetchFriendsNextPage,
  },
  {
    method: 'relationshipFans',
    held: (state) => state.relationships.fans,
    Screen: FansScreen,
    route: RouteTable.relFans,
    next: fetchFansNextPage,
  },
  {
    method: 'relationshipNotBack',
    held: (state) => state.relationships.nb,
    Screen: NotBackScreen,
    route: RouteTable.relNotBack,
    next: fetchNBNextPage,
  },
];

// A list holding nobody says so, or that its page could not be fetched; neither is shown over people.
function emptyNoticeFits(held: readonly unknown[] | null): string[] {
  // queryBy gives null for no match, where getBy would throw; here absence is a valid outcome to
  // be weighed against the state.
  const empty = screen.queryByText('List is currently empty.') !== null;
  const failed = screen.queryByRole('button', { name: 'Try Again' }) !== null;
  // A list that is still null counts as holding nobody, the same as an empty one.
  const count = held?.length ?? 0;
  // The result lists complaints, so an empty array means the notices fit. With three people held
  // and Try Again on screen, this gives one complaint naming 3. The checks below therefore matter
  // only when nobody is held: exactly one of the two notices must show.
  if ((empty || failed) && count > 0) return [`the empty or failed notice is shown over ${count} people held`];
  if (empty && failed) return ['the empty notice and the failed notice at once'];
  if (!empty && !failed && count === 0) return ['no empty or failed notice for a list holding nobody'];
  return [];
}

describe.each(LISTS)('the $method list, whatever the pages hold', ({ method, held, Screen, route, next }) => {
  it('draws the first page and a next page, and a relation change in it', async () => {
    // The ids mix texts with a number, and 0 is falsy, so code that tested an id by truthiness
    // would take it for missing.
    const change = fc.record({ id: fc.constantFrom('p1', 'p2', 0, 'p39'), follows: fc.boolean() });
    await fc.assert(
      fc.asyncProperty(answersOf([method, 'changeRelation']), change, async (answers, { id, follows }) => {
        await drawsCleanly(<Screen navigator={quietNavigator()} route={route} />, answers, signedInStore(), {
          asked: [method, 'changeRelation'],
          // Reads the state when the check is called, not when the run is set up, so the notices
          // are compared with the current list.
          check: (store) => emptyNoticeFits(held(store.getState())),
          then: async (store) => {
            // Awaited before the relation change, so that follow or unfollow meets the list as the
            // next page left it.
            await store.dispatch(next());
            await store.dispatch(follows ? follow(id) : unfollow(id));
          },
        });
      }),
      { numRuns: 220 },
    );
  });
});
