import type { AppState } from '../core/store/appState';
import type { Action, SliceDefinition } from '../core/store/types';
import { trackClears } from '../core/store/clearTracking';
import { firstPageFetch, nextPageFetch, type PagedListBinding } from './pagedFetch';
import {
  type Cursor,
  type PersonId,
  type PersonRecord,
  isPersonId,
  matchesId,
  ownEntry,
  recordsOf,
} from './personRecord';
import { readRelationChange, REL_SET, withoutPerson } from './personUpdate';
import { NOT_FOLLOWING } from './relation';
import { provideReducer } from '../core/store/lateReducers';
import {
  clear,
  clearRelationships,
  initialRelationships as initial,
  type RelationshipsState,
} from './relationshipsState';

export { clear, clearRelationships };
export type { RelationshipsState } from './relationshipsState';

const page =
  <T extends string>(type: T) =>
  (list: readonly PersonRecord[], cursor: Cursor, knownAt?: number) =>
    (knownAt === undefined ? { type, list, cursor } : { type, list, cursor, knownAt }) as {
      readonly type: T;
      readonly list: readonly PersonRecord[];
      readonly cursor: Cursor;
      readonly knownAt?: number;
    };
const pendingOf =
  <T extends string>(type: T) =>
  (pending: boolean) =>
    ({ type, pending }) as const;

export const setFriends = page('RELATIONSHIPS/FRIENDS_SET');
export const addFriendsPage = page('RELATIONSHIPS/FRIENDS_PAGE_ADD');
export const setFriendsPending = pendingOf('RELATIONSHIPS/FRIENDS_PENDING');
export const setFans = page('RELATIONSHIPS/FANS_SET');
export const addFansPage = page('RELATIONSHIPS/FANS_PAGE_ADD');
export const setFansPending = pendingOf('RELATIONSHIPS/FANS_PENDING');
export const setNB = page('RELATIONSHIPS/NB_SET');
export const addNBPage = page('RELATIONSHIPS/NB_PAGE_ADD');
export const setNBPending = pendingOf('RELATIONSHIPS/NB_PENDING');

/**
 * Each name is also the state field that holds the list and the key into FIELDS, so the three must
 * be renamed together.
 */
export type ListName = 'friends' | 'fans' | 'nb';
export const LIST_NAMES: readonly ListName[] = ['friends', 'fans', 'nb'];

/** Where a person stood in a list before a relation change took them out of it. */
export interface HeldRow {
  readonly list: ListName;
  /**
   * Counted in the list as it was before the removal; withRowsRestored clamps it if the list has
   * become shorter.
   */
  readonly index: number;
  readonly record: PersonRecord;
}

/** An undone relation change: its people go back where they stood, with the relation they have again. */
export const restoreRows = (rows: readonly HeldRow[], rel: string) =>
  ({ type: 'RELATIONSHIPS/ROWS_RESTORE', rows, rel }) as const;

/** The rows of `id` in the relationship lists held now. */
export function heldRowsOf(state: RelationshipsState, id: PersonId): HeldRow[] {
  // Must run before the relation change is dispatched, because afterwards the rows are gone. A
  // list that is null gives -1 and adds no row. For fans x, c, x the row for x has index 0, the
  // first match.
  const matches = matchesId(id);
  const rows: HeldRow[] = [];
  for (const list of LIST_NAMES) {
    const index = state[list]?.findIndex((record) => matches(record.id)) ?? -1;
    if (index >= 0) rows.push({ list, index, record: state[list]![index] });
  }
  return rows;
}

function withRowsRestored(state: RelationshipsState, action: Action): RelationshipsState {
  const rows = Array.isArray(action.rows) ? (action.rows as HeldRow[]) : [];
  let next = state;
  for (const { list, index, record } of rows) {
    const held = next[list];
    // A list cleared or loaded anew meanwhile, or one that has the person again, is left as it is.
    if (!held || !isPersonId(record.id)) continue;
    const matches = matchesId(record.id);
    if (held.some((other) => matches(other.id))) continue;
    const at = Math.min(Math.max(0, index), held.length);
    next = { ...next, [list]: [...held.slice(0, at), { ...record, rel: action.rel }, ...held.slice(at)] };
  }
  return next;
}
const FIELDS = {
  friends: { cursor: 'friendsCursor', pending: 'friendsPending', knownAt: 'friendsKnownAt' },
  fans: { cursor: 'fansCursor', pending: 'fansPending', knownAt: 'fansKnownAt' },
  nb: { cursor: 'nbCursor', pending: 'nbPending', knownAt: 'nbKnownAt' },
} as const;

/** Action type → what it does to which list. */
const HANDLERS: Readonly<Record<string, { readonly name: ListName; readonly does: 'set' | 'add' | 'pending' }>> = {
  'RELATIONSHIPS/FRIENDS_SET': { name: 'friends', does: 'set' },
  'RELATIONSHIPS/FRIENDS_PAGE_ADD': { name: 'friends', does: 'add' },
  'RELATIONSHIPS/FRIENDS_PENDING': { name: 'friends', does: 'pending' },
  'RELATIONSHIPS/FANS_SET': { name: 'fans', does: 'set' },
  'RELATIONSHIPS/FANS_PAGE_ADD': { name: 'fans', does: 'add' },
  'RELATIONSHIPS/FANS_PENDING': { name: 'fans', does: 'pending' },
  'RELATIONSHIPS/NB_SET': { name: 'nb', does: 'set' },
  'RELATIONSHIPS/NB_PAGE_ADD': { name: 'nb', does: 'add' },
  'RELATIONSHIPS/NB_PENDING': { name: 'nb', does: 'pending' },
};

/**
 * Who no longer belongs where after a relation change: unfollowing leaves
 * the mutual and the not-following-back lists; following or asking to follow
 * leaves the fans. Nobody is added anywhere: a followed fan joins the friends
 * only when that list is loaded again.
 */
function afterRelationChange(state: RelationshipsState, action: Action): RelationshipsState {
  const change = readRelationChange(action);
  if (!change) return state;
  // Not following any more: the person leaves friends and nb, the lists of people the account
  // follows. The fans stay as they are, since this says nothing about the other direction.
  if (change.rel === NOT_FOLLOWING) {
    const friends = withoutPerson(state.friends, change.id);
    const nb = withoutPerson(state.nb, change.id);
    // withoutPerson hands back the same list when nobody matched, so comparing references is
    // enough to keep the state object when neither list changed.
    return friends === state.friends && nb === state.nb ? state : { ...state, friends, nb };
  }
  // Reached by both following and requested, which is why a pending request also takes the person
  // out of the fans.
  const fans = withoutPerson(state.fans, change.id);
  return fans === state.fans ? state : { ...state, fans };
}

const definition: SliceDefinition<RelationshipsState> = {
  initial,
  reducer(state, action) {
    if (action.type === 'RELATIONSHIPS/CLEAR') return initial();
    if (action.type === REL_SET) return afterRelationChange(state, action);
    if (action.type === 'RELATIONSHIPS/ROWS_RESTORE') return withRowsRestored(state, action);
    const handler = ownEntry(HANDLERS, action.type);
    if (!handler) return state;
    const { name, does } = handler;
    const fields = FIELDS[name];
    if (does === 'pending') return { ...state, [fields.pending]: action.pending === true };
    const items = recordsOf<PersonRecord>(action.list);
    if (!items) return state;
    const old = state[name];
    // A next page whose list was cleared while it was on its way has nothing to join.
    if (does === 'add' && !old) return state;
    const list = does === 'add' && old ? old.concat(items) : items;
    const next = { ...state, [name]: list, [fields.cursor]: action.cursor ?? null };
    // A first page says whether it is the one last known; a next page keeps what the first said.
    if (does === 'set') {
      if (typeof action.knownAt === 'number') next[fields.knownAt] = action.knownAt;
      else delete next[fields.knownAt];
    }
    return next;
  },
};

export const relationshipsSlice = trackClears(definition, 'RELATIONSHIPS/CLEAR');
// Runs when the module is first imported; until then no reducer from here is registered under this
// name.
provideReducer('relationships', relationshipsSlice);

function binding(
  name: ListName,
  method: 'relationshipFriends' | 'relationshipFans' | 'relationshipNotBack',
  pending: (pending: boolean) => Action,
  set: (list: readonly PersonRecord[], cursor: Cursor, knownAt?: number) => Action,
  add: (list: readonly PersonRecord[], cursor: Cursor) => Action,
): PagedListBinding<null> {
  const fields = FIELDS[name];
  return {
    method,
    slice: (state: AppState) => state.relationships,
    position: (state: AppState) => ({
      cursor: state.relationships[fields.cursor],
      pending: state.relationships[fields.pending],
    }),
    context: () => null,
    pending,
    firstPage: (p) => set(p.items, p.nextCursor, p.knownAt),
    nextPage: (p) => add(p.items, p.nextCursor),
  };
}

/**
 * The set and add creators have the same signature, so the compiler does not notice if they are
 * swapped or taken from another list; then a next page would replace the list, or fill the wrong
 * one.
 */
const friends = binding('friends', 'relationshipFriends', setFriendsPending, setFriends, addFriendsPage);
const fans = binding('fans', 'relationshipFans', setFansPending, setFans, addFansPage);
const notBack = binding('nb', 'relationshipNotBack', setNBPending, setNB, addNBPage);

/**
 * A first page is sent even while another request runs. A next page needs a stored cursor and no
 * request under way.
 */
export const fetchFriends = firstPageFetch(friends);
export const fetchFriendsNextPage = nextPageFetch(friends);
export const fetchFans = firstPageFetch(fans);
export const fetchFansNextPage = nextPageFetch(fans);
export const fetchNB = firstPageFetch(notBack);
export const fetchNBNextPage = nextPageFetch(notBack);
