/*
 * Builds five list screens by handing `listScreen` a selector, an account count, a name and two
 * fetches. Followers and unfollowers read time sections from the followers slice, while the other
 * three read flat rows from the relationships slice. The selector runs against the store state for
 * what is shown; `open` loads the first page and `next` runs when the list's end is reached. The
 * pairs must belong to the same list, since a fetch fills only its own list's fields.
 */
import { fetchFollowers, fetchFollowersNextPage, fetchUnfollowers, fetchUnfollowersNextPage } from '../followersSlice';
import {
  fetchFans,
  fetchFansNextPage,
  fetchFriends,
  fetchFriendsNextPage,
  fetchNB,
  fetchNBNextPage,
} from '../relationshipsSlice';
import { listScreen } from './listScreen';

export const FollowersScreen = listScreen({
  read: (state) => ({
    sections: state.followers.fSections,
    pending: state.followers.fPending,
    cursor: state.followers.fCursor,
    knownAt: state.followers.fKnownAt,
  }),
  count: 'subscriberCount',
  name: 'followers',
  open: fetchFollowers,
  next: fetchFollowersNextPage,
});

export const UnfollowersScreen = listScreen({
  read: (state) => ({
    sections: state.followers.uSections,
    pending: state.followers.uPending,
    cursor: state.followers.uCursor,
    knownAt: state.followers.uKnownAt,
  }),
  count: 'totalLostFollowers',
  name: 'unfollowers',
  open: fetchUnfollowers,
  next: fetchUnfollowersNextPage,
});

export const FriendsScreen = listScreen({
  read: (state) => ({
    rows: state.relationships.friends,
    pending: state.relationships.friendsPending,
    cursor: state.relationships.friendsCursor,
    knownAt: state.relationships.friendsKnownAt,
  }),
  count: 'relationshipFriendsCount',
  name: 'friends',
  open: fetchFriends,
  next: fetchFriendsNextPage,
});

export const FansScreen = listScreen({
  read: (state) => ({
    rows: state.relationships.fans,
    pending: state.relationships.fansPending,
    cursor: state.relationships.fansCursor,
    knownAt: state.relationships.fansKnownAt,
  }),
  count: 'relationshipFansCount',
  name: 'fans',
  open: fetchFans,
  next: fetchFansNextPage,
});

/**
 * Unfollowing someone takes the row out at once, because the reducer drops that person from both
 * `nb` and `friends` when the relation becomes `NOT_FOLLOWING`.
 */
export const NotBackScreen = listScreen({
  read: (state) => ({
    rows: state.relationships.nb,
    pending: state.relationships.nbPending,
    cursor: state.relationships.nbCursor,
    knownAt: state.relationships.nbKnownAt,
  }),
  count: 'relationshipNotBackCount',
  name: 'not-following-back',
  open: fetchNB,
  next: fetchNBNextPage,
});
