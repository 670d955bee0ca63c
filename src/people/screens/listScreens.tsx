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
  read: (state) => ({ sections: state.followers.fSections, pending: state.followers.fPending }),
  open: fetchFollowers,
  next: fetchFollowersNextPage,
});

export const UnfollowersScreen = listScreen({
  read: (state) => ({ sections: state.followers.uSections, pending: state.followers.uPending }),
  open: fetchUnfollowers,
  next: fetchUnfollowersNextPage,
});

export const FriendsScreen = listScreen({
  read: (state) => ({ rows: state.relationships.friends, pending: state.relationships.friendsPending }),
  open: fetchFriends,
  next: fetchFriendsNextPage,
});

export const FansScreen = listScreen({
  read: (state) => ({ rows: state.relationships.fans, pending: state.relationships.fansPending }),
  open: fetchFans,
  next: fetchFansNextPage,
});

export const NotBackScreen = listScreen({
  read: (state) => ({ rows: state.relationships.nb, pending: state.relationships.nbPending }),
  open: fetchNB,
  next: fetchNBNextPage,
});
