// The slice's record and its clear, apart from its reducer and fetches: the state holds the
// record from the start, the rest comes with the lists or the first account load.
import { emptyFollowersSeries, type FollowersSeries } from './followersSeries';
import type { Cursor, PersonRecord } from './personRecord';
import type { TimeSections } from './timeSections';

export interface FollowersState {
  readonly followers: readonly PersonRecord[] | null;
  readonly fSections: TimeSections | null;
  readonly fCursor: Cursor;
  readonly fPending: boolean;
  readonly unfollowers: readonly PersonRecord[] | null;
  readonly uSections: TimeSections | null;
  readonly uCursor: Cursor;
  readonly uPending: boolean;
  readonly chartsData: FollowersSeries;
  readonly chartsPending: boolean;
  /** Present while a list holds its first page last known (from an earlier start): when that was received. */
  readonly fKnownAt?: number;
  readonly uKnownAt?: number;
}

export const clear = () => ({ type: 'FOLLOWERS/CLEAR' }) as const;
/** `clear` under a name that stays clear beside the other slices' clears. */
export const clearFollowers = clear;

/**
 * The slice's initial record; the empty history series is built once, here, and is what the
 * record returns to on every clear.
 */
export function followersInitial(clock: () => number = Date.now): () => FollowersState {
  const emptySeries = emptyFollowersSeries(clock());
  return () => ({
    followers: null,
    fSections: null,
    fCursor: null,
    fPending: false,
    unfollowers: null,
    uSections: null,
    uCursor: null,
    uPending: false,
    chartsData: emptySeries,
    chartsPending: false,
  });
}

/** The app's initial record, shared by its store and the reducer its code brings. */
export const initialFollowers = followersInitial();

declare module '../core/store/appState' {
  interface AppState {
    followers: FollowersState;
  }
}
