import { readNumber } from '../account/accountRecord';
import { callApi } from '../core/backend';
import { lastKnown } from '../core/lastKnown';
import { readCount } from '../core/count';
import type { AppState, AppThunk } from '../core/store/appState';
import type { Action, SliceDefinition } from '../core/store/types';
import { buildFollowersSeries } from './followersSeries';
import { lineOf, trackClears } from '../core/store/clearTracking';
import { firstPageFetch, nextPageFetch, type PagedListBinding } from './pagedFetch';
import { type Cursor, type PersonRecord, recordsOf } from './personRecord';
import { readRelationChange, REL_SET, withRelation, type RelationChange } from './personUpdate';
import { buildTimeSections, withRecordReplaced } from './timeSections';
import { provideReducer } from '../core/store/lateReducers';
import { clear, clearFollowers, followersInitial, initialFollowers, type FollowersState } from './followersState';

type PageFields = {
  readonly list: readonly PersonRecord[];
  readonly newCount: number;
  readonly cursor: Cursor;
  readonly knownAt?: number;
};

const page =
  <T extends string>(type: T) =>
  (list: readonly PersonRecord[], newCount: number, cursor: Cursor, knownAt?: number): Action<T> & PageFields =>
    knownAt === undefined ? { type, list, newCount, cursor } : { type, list, newCount, cursor, knownAt };
const pendingOf =
  <T extends string>(type: T) =>
  (pending: boolean) =>
    ({ type, pending }) as const;

export const setFollowers = page('FOLLOWERS/FOLLOWERS_SET');
export const addFollowersPage = page('FOLLOWERS/FOLLOWERS_PAGE_ADD');
export const setFollowersPending = pendingOf('FOLLOWERS/FOLLOWERS_PENDING');
export const setUnfollowers = page('FOLLOWERS/UNFOLLOWERS_SET');
export const addUnfollowersPage = page('FOLLOWERS/UNFOLLOWERS_PAGE_ADD');
export const setUnfollowersPending = pendingOf('FOLLOWERS/UNFOLLOWERS_PENDING');
export const setChartsData = (data: unknown) => ({ type: 'FOLLOWERS/CHARTS_DATA_SET', data }) as const;
export const setChartsPending = pendingOf('FOLLOWERS/CHARTS_PENDING');
export { clear, clearFollowers };
export type { FollowersState } from './followersState';

interface ListFields {
  readonly list: 'followers' | 'unfollowers';
  readonly sections: 'fSections' | 'uSections';
  readonly cursor: 'fCursor' | 'uCursor';
  readonly knownAt: 'fKnownAt' | 'uKnownAt';
}
const FOLLOWER_FIELDS: ListFields = {
  list: 'followers',
  sections: 'fSections',
  cursor: 'fCursor',
  knownAt: 'fKnownAt',
};
const UNFOLLOWER_FIELDS: ListFields = {
  list: 'unfollowers',
  sections: 'uSections',
  cursor: 'uCursor',
  knownAt: 'uKnownAt',
};

/** The list and its sections with the changed person's record replaced by one holding the new relation. */
function withRelationIn(state: FollowersState, fields: ListFields, change: RelationChange): FollowersState {
  const list = state[fields.list];
  const next = withRelation(list, change);
  if (!list || !next || next === list) return state;
  const index = next.findIndex((record, i) => record !== list[i]);
  const sections = state[fields.sections];
  return {
    ...state,
    [fields.list]: next,
    [fields.sections]: sections && withRecordReplaced(sections, list[index], next[index]),
  };
}

/**
 * A first page replaces the list, a next page is appended (duplicates kept);
 * either way the whole list is regrouped at the time the page arrives. A next
 * page that finds no list (the slice was cleared while it was on its way) and
 * a page that is no list are dropped.
 */
function withPage(state: FollowersState, fields: ListFields, action: Action, append: boolean, now: number) {
  const items = recordsOf<PersonRecord>(action.list);
  if (!items) return state;
  const old = state[fields.list];
  if (append && !old) return state;
  const list = append && old ? old.concat(items) : items;
  const next: FollowersState = {
    ...state,
    [fields.list]: list,
    [fields.sections]: buildTimeSections(list, readNumber(action.newCount), now),
    [fields.cursor]: action.cursor ?? null,
  };
  // A first page says whether it is the one last known; a next page keeps what the first said.
  if (append) return next;
  const { [fields.knownAt]: _was, ...rest } = next;
  return typeof action.knownAt === 'number' ? { ...rest, [fields.knownAt]: action.knownAt } : rest;
}

/**
 * The `followers` slice. It returns to its initial record on every clear: the app's own
 * (`initialFollowers`), or, given a clock, one with an empty history series built on it.
 */
export function createFollowersSlice(clock?: () => number): SliceDefinition<FollowersState> {
  const initial = clock ? followersInitial(clock) : initialFollowers;
  const now = clock ?? Date.now;
  const slice: SliceDefinition<FollowersState> = {
    initial,
    reducer(state, action) {
      switch (action.type) {
        case 'FOLLOWERS/FOLLOWERS_SET':
          return withPage(state, FOLLOWER_FIELDS, action, false, now());
        case 'FOLLOWERS/FOLLOWERS_PAGE_ADD':
          return withPage(state, FOLLOWER_FIELDS, action, true, now());
        case 'FOLLOWERS/FOLLOWERS_PENDING':
          return { ...state, fPending: action.pending === true };
        case 'FOLLOWERS/UNFOLLOWERS_SET':
          return withPage(state, UNFOLLOWER_FIELDS, action, false, now());
        case 'FOLLOWERS/UNFOLLOWERS_PAGE_ADD':
          return withPage(state, UNFOLLOWER_FIELDS, action, true, now());
        case 'FOLLOWERS/UNFOLLOWERS_PENDING':
          return { ...state, uPending: action.pending === true };
        case 'FOLLOWERS/CHARTS_DATA_SET': {
          // A history that cannot be laid out on days keeps the series shown so far.
          const series = buildFollowersSeries(action.data, now());
          return series ? { ...state, chartsData: series } : state;
        }
        case 'FOLLOWERS/CHARTS_PENDING':
          return { ...state, chartsPending: action.pending === true };
        case 'FOLLOWERS/CLEAR':
          return initial();
        case REL_SET: {
          const change = readRelationChange(action);
          return change
            ? withRelationIn(withRelationIn(state, FOLLOWER_FIELDS, change), UNFOLLOWER_FIELDS, change)
            : state;
        }
        default:
          return state;
      }
    },
  };
  return trackClears(slice, 'FOLLOWERS/CLEAR');
}

// The stores' own: each started from its own initial record, and returns to this one's on a clear.
provideReducer('followers', createFollowersSlice());

const newSince = (member: 'newSinceFollowers' | 'newSinceLostFollowers') => (state: AppState) =>
  readCount(state.auth.account?.[member]);

const followersBinding: PagedListBinding<number> = {
  method: 'getFollowers',
  slice: (state) => state.followers,
  position: (state) => ({ cursor: state.followers.fCursor, pending: state.followers.fPending }),
  context: newSince('newSinceFollowers'),
  pending: setFollowersPending,
  firstPage: (p, newCount) => setFollowers(p.items, newCount, p.nextCursor, p.knownAt),
  nextPage: (p, newCount) => addFollowersPage(p.items, newCount, p.nextCursor),
};

const unfollowersBinding: PagedListBinding<number> = {
  method: 'getLostFollowers',
  slice: (state) => state.followers,
  position: (state) => ({ cursor: state.followers.uCursor, pending: state.followers.uPending }),
  context: newSince('newSinceLostFollowers'),
  pending: setUnfollowersPending,
  firstPage: (p, newCount) => setUnfollowers(p.items, newCount, p.nextCursor, p.knownAt),
  nextPage: (p, newCount) => addUnfollowersPage(p.items, newCount, p.nextCursor),
};

export const fetchFollowers = firstPageFetch(followersBinding);
export const fetchFollowersNextPage = nextPageFetch(followersBinding);
export const fetchUnfollowers = firstPageFetch(unfollowersBinding);
export const fetchUnfollowersNextPage = nextPageFetch(unfollowersBinding);

/** The follower history of the account; the account session runs it after every account load. */
export function fetchChartsData(accountId: unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(setChartsPending(true));
    const line = lineOf(getState().followers);
    const outcome = await callApi('getFollowersGraph', { accountId });
    if (outcome.ok && lineOf(getState().followers) === line) {
      dispatch(setChartsData(outcome.result));
      if (typeof accountId === 'string' || typeof accountId === 'number') {
        lastKnown.remember(accountId, LAST_KNOWN_HISTORY, outcome.result).catch(() => undefined);
      }
    }
    dispatch(setChartsPending(false));
  };
}

/** The name the follower history is kept under among the last-known answers. */
export const LAST_KNOWN_HISTORY = 'getFollowersGraph';

/**
 * The history last known for the account, drawn until the fresh one comes; a fresh answer that
 * came meanwhile, a sign-out or another account leave it unused.
 */
export function recallChartsData(accountId: string | number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const before = getState();
    const entry = await lastKnown.recall(accountId, LAST_KNOWN_HISTORY).catch(() => null);
    const now = getState();
    if (!entry || lineOf(now.followers) !== lineOf(before.followers)) return;
    if (now.followers.chartsData !== before.followers.chartsData) return;
    if (String(now.auth.accountId) !== String(accountId)) return;
    dispatch(setChartsData(entry.data));
  };
}
