import type { AccountId } from '../account/accountRecord';
import { callApi } from '../core/backend';
import type { AppThunk } from '../core/store/appState';
import type { Action, SliceDefinition } from '../core/store/types';
import { t } from '../i18n';
import { showDialog } from '../platform/dialog';
import { Tracker } from '../tracking/tracker';
import { lineOf, trackClears } from '../core/store/clearTracking';
import {
  type Cursor,
  type PersonId,
  type PostRecord,
  hasCursor,
  isPersonId,
  isRecord,
  ownEntry,
  recordsOf,
  withMember,
  withMembers,
} from './personRecord';
import { createRetryGate, IDLE, LOADED, type NextPageOutcome, type RetryGate } from './pageRetry';
import { readRelationChange, REL_SET } from './personUpdate';
import { relationCode, type RelationCode } from './relation';
import { provideReducer } from '../core/store/lateReducers';
import { clear, clearUsers, initialUsers as initial, type PerPerson, type UsersState } from './usersState';

export { clear, clearUsers };
export type { UsersState } from './usersState';

/** Backend error: the person's account no longer exists. */
export const ACCOUNT_REMOVED = 444;
/** Backend error: too many follow and unfollow requests this hour. */
export const RATE_LIMITED = 429;

export const setDetails = (id: PersonId, data: unknown) => ({ type: 'USERS/DATA_SET', id, data }) as const;
export const setDetailsPending = (id: PersonId, pending: boolean) =>
  ({ type: 'USERS/DATA_PENDING', id, pending }) as const;
/** Announces a person's new relation to every slice that lists people. */
export const setRelation = (id: PersonId, rel: RelationCode) => ({ type: REL_SET, id, rel }) as const;
export const setRelationPending = (id: PersonId, pending: boolean) =>
  ({ type: 'USERS/REL_PENDING', id, pending }) as const;
export const addPostsPage = (id: PersonId, list: readonly PostRecord[], cursor: Cursor) =>
  ({ type: 'USERS/POSTS_SET_NEXT_PAGE', id, list, cursor }) as const;
export const setPostsPending = (id: PersonId, pending: boolean) =>
  ({ type: 'USERS/POSTS_PENDING', id, pending }) as const;

/** The map key of a person id; ids may come as numbers or texts. */
export const personKey = (id: PersonId): string => String(id);

/** A copy of the map with one entry set; an id like "__proto__" is an entry like any other. */
const withEntry = <T>(map: PerPerson<T>, key: string, value: T): PerPerson<T> => withMember(map, key, value);

function withPostsPage(state: UsersState, key: string, action: Action): UsersState {
  const known = ownEntry(state.details, key);
  const posts = recordsOf<PostRecord>(action.list);
  // No details: the slice was cleared while the page was on its way, and a page alone shows nothing.
  if (!known || !posts) return state;
  const before = Array.isArray(known.followerPosts) ? (known.followerPosts as PostRecord[]) : [];
  const details = withMembers(known, { followerPosts: before.concat(posts), nextCursor: action.cursor ?? null });
  return { ...state, details: withEntry(state.details, key, details) };
}

const PER_PERSON_TYPES = new Set([
  'USERS/DATA_SET',
  'USERS/DATA_PENDING',
  REL_SET,
  'USERS/REL_PENDING',
  'USERS/POSTS_SET_NEXT_PAGE',
  'USERS/POSTS_PENDING',
]);

const definition: SliceDefinition<UsersState> = {
  initial,
  reducer(state, action) {
    if (action.type === 'USERS/CLEAR') return initial();
    if (!PER_PERSON_TYPES.has(action.type) || !isPersonId(action.id)) return state;
    const key = personKey(action.id);
    switch (action.type) {
      case 'USERS/DATA_SET':
        // Replaces the whole record, so posts paged earlier fall back to the first page.
        return isRecord(action.data) ? { ...state, details: withEntry(state.details, key, action.data) } : state;
      case 'USERS/DATA_PENDING':
        return { ...state, pendings: withEntry(state.pendings, key, action.pending === true) };
      case REL_SET: {
        const change = readRelationChange(action);
        if (!change) return state;
        const details = withMember(ownEntry(state.details, key), 'rel', change.rel);
        return { ...state, details: withEntry(state.details, key, details) };
      }
      case 'USERS/REL_PENDING':
        return { ...state, relPendings: withEntry(state.relPendings, key, action.pending === true) };
      case 'USERS/POSTS_SET_NEXT_PAGE':
        return withPostsPage(state, key, action);
      case 'USERS/POSTS_PENDING':
        return { ...state, postsPendings: withEntry(state.postsPendings, key, action.pending === true) };
      default:
        return state;
    }
  },
};

export const usersSlice = trackClears(definition, 'USERS/CLEAR');
provideReducer('users', usersSlice);

/** Loads a person's details; a removed account becomes a record that says so. */
export function fetchDetails(id: PersonId): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const accountId = getState().auth.accountId;
    dispatch(setDetailsPending(id, true));
    const line = lineOf(getState().users);
    const outcome = await callApi('getFollowerInfo', { accountId, followerId: id });
    // Cleared meanwhile (signed out): the answer is dropped.
    if (lineOf(getState().users) === line) {
      if (outcome.ok) dispatch(setDetails(id, outcome.result));
      else if (outcome.code === ACCOUNT_REMOVED) dispatch(setDetails(id, { id, removed: true }));
    }
    dispatch(setDetailsPending(id, false));
  };
}

type RelationRequest = 'follow' | 'unfollow';

/**
 * Answers the relation the backend reports, or null when it failed or reported none. Given the account it
 * is meant for, it is sent only while that account is the signed-in one.
 */
function changeRelation(
  id: PersonId,
  request: RelationRequest,
  forAccount?: AccountId,
): AppThunk<Promise<RelationCode | null>> {
  return async (dispatch, getState) => {
    const accountId = getState().auth.accountId;
    if (forAccount !== undefined && (accountId === null || String(accountId) !== String(forAccount))) return null;
    dispatch(setRelationPending(id, true));
    const line = lineOf(getState().users);
    const outcome = await callApi('changeRelation', { accountId, followerId: id, action: request });
    if (outcome.ok) {
      // Without a relation code in the answer nothing is known to have changed.
      const rel = isRecord(outcome.result) ? relationCode(outcome.result.newRel) : null;
      const current = lineOf(getState().users) === line;
      if (rel && current) dispatch(setRelation(id, rel));
      dispatch(setRelationPending(id, false));
      return current ? rel : null;
    }
    // Cleared first, so the button is usable again while the message shows.
    dispatch(setRelationPending(id, false));
    if (outcome.code === RATE_LIMITED) {
      Tracker.trackEvent('change_rel_error', 'rate_limit', { label: request });
      showDialog({ title: t('P.TITLE'), message: t('P.RATE_LIMIT') });
    }
    return null;
  };
}

/** Follows a person; the relation the backend answers with reaches every list. */
export const follow = (id: PersonId, forAccount?: AccountId): AppThunk<Promise<RelationCode | null>> =>
  changeRelation(id, 'follow', forAccount);
/** Unfollows a person, or withdraws a follow request. */
export const unfollow = (id: PersonId, forAccount?: AccountId): AppThunk<Promise<RelationCode | null>> =>
  changeRelation(id, 'unfollow', forAccount);

/** Per person: the failures of their posts pages, for as long as the slice is not cleared. */
const postsRetries = new Map<string, { readonly line: object; readonly retry: RetryGate }>();

function postsRetryOf(key: string, line: object): RetryGate {
  let entry = postsRetries.get(key);
  if (!entry || entry.line !== line) {
    entry = { line, retry: createRetryGate() };
    postsRetries.set(key, entry);
  }
  return entry.retry;
}

/**
 * The next page of a person's posts, when their details hold a cursor, no page
 * is loading and the wait after a failed page is over. The outcome tells the
 * profile when to try again after a failure.
 */
export function fetchPostsNextPage(id: PersonId): AppThunk<Promise<NextPageOutcome>> {
  return async (dispatch, getState) => {
    const state = getState();
    const key = personKey(id);
    const known = ownEntry(state.users.details, key);
    if (!known || !hasCursor(known.nextCursor) || ownEntry(state.users.postsPendings, key) === true) return IDLE;
    const line = lineOf(state.users);
    const retry = postsRetryOf(key, line);
    const waitLeft = retry.waitLeft(Date.now());
    if (waitLeft > 0) return { kind: 'waiting', retryInMs: waitLeft };
    const accountId = state.auth.accountId;
    dispatch(setPostsPending(id, true));
    const outcome = await callApi('getFollowersPosts', { accountId, followerId: id, cursor: known.nextCursor });
    const page = outcome.ok && isRecord(outcome.result) ? outcome.result : null;
    const posts = page ? recordsOf<PostRecord>(page.posts) : null;
    if (page && posts && lineOf(getState().users) === line) {
      dispatch(addPostsPage(id, posts, page.nextCursor ?? null));
    }
    dispatch(setPostsPending(id, false));
    if (posts) {
      postsRetries.delete(key);
      return LOADED;
    }
    return { kind: 'failed', retryInMs: retry.failed(Date.now()) };
  };
}
