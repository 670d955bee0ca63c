/*
 * Keeps one paged list of people for each reachability type and fetches its pages. A fetch built
 * from a type's binding dispatches the pending and page actions below, and the reducer applies
 * them to that type's entry alone. Relation changes and the clear action reach across the types.
 * Importing this module also registers the reducer under the state key the bindings read.
 */
import type { AppThunk } from '../core/store/appState';
import type { Action, SliceDefinition } from '../core/store/types';
import { trackClears } from '../core/store/clearTracking';
import { firstPageFetch, nextPageFetch, type NextPageOutcome, type PagedListBinding } from '../people/pagedFetch';
import type { Cursor, PersonRecord } from '../people/personRecord';
import { readRelationChange, REL_SET, withRelation } from '../people/personUpdate';
import { provideReducer } from '../core/store/lateReducers';
import {
  clearReachability as clear,
  clearReachability,
  initialReachability as initial,
  REACH_TYPES,
  type ReachabilityState,
  type ReachType,
} from './listsState';
import { withPage, withPending, type PagedList } from './personPages';

export { clear, clearReachability, REACH_TYPES };
export type { ReachabilityState, ReachType } from './listsState';

/**
 * Without a knownAt the key is left out altogether, so the action does not carry it as undefined.
 */
export const setFirstPage = (t: ReachType, list: readonly PersonRecord[], cursor: Cursor, knownAt?: number) =>
  knownAt === undefined
    ? ({ type: 'REACHABILITY/FIRST_PAGE_SET', t, list, cursor } as const)
    : ({ type: 'REACHABILITY/FIRST_PAGE_SET', t, list, cursor, knownAt } as const);
export const addPage = (t: ReachType, list: readonly PersonRecord[], cursor: Cursor) =>
  ({ type: 'REACHABILITY/PAGE_ADD', t, list, cursor }) as const;
export const setPending = (t: ReachType, pending: boolean) => ({ type: 'REACHABILITY/PENDING', t, pending }) as const;

/** The type an action names, as text or as the number; anything else names none. */
export function reachTypeOf(value: unknown): ReachType | null {
  // The number 2 and the text '2' name the same type; other kinds of value go to the lookup
  // unchanged and match nothing.
  const text = typeof value === 'number' ? String(value) : value;
  return (REACH_TYPES as readonly unknown[]).includes(text) ? (text as ReachType) : null;
}

/**
 * Applies a change to the entry the action names. An unknown type, or a change that hands back the
 * same entry, returns the same state object, so nothing that compares by reference sees an update.
 */
function withEntry(state: ReachabilityState, action: Action, change: (entry: PagedList) => PagedList) {
  const t = reachTypeOf(action.t);
  if (!t) return state;
  const entry = change(state[t]);
  return entry === state[t] ? state : { ...state, [t]: entry };
}

const definition: SliceDefinition<ReachabilityState> = {
  initial,
  reducer(state, action) {
    switch (action.type) {
      case 'REACHABILITY/FIRST_PAGE_SET':
        return withEntry(state, action, (entry) => withPage(entry, action, false));
      case 'REACHABILITY/PAGE_ADD':
        return withEntry(state, action, (entry) => withPage(entry, action, true));
      case 'REACHABILITY/PENDING':
        return withEntry(state, action, (entry) => withPending(entry, action));
      case 'REACHABILITY/CLEAR':
        return initial();
      case REL_SET: {
        // The action names a person's relation, not a type, so each list is looked through. An
        // action that cannot be read changes nothing.
        const change = readRelationChange(action);
        if (!change) return state;
        let next = state;
        for (const t of REACH_TYPES) {
          const list = withRelation(state[t].list, change);
          // Spreading next rather than state keeps the lists already replaced in earlier rounds.
          // If no list changed, next is still the original state.
          if (list !== state[t].list) next = { ...next, [t]: { ...state[t], list } };
        }
        return next;
      }
      default:
        return state;
    }
  },
};

export const reachabilitySlice = trackClears(definition, 'REACHABILITY/CLEAR');
// Runs on import: until this module is loaded, this call has not supplied the reducer for
// state.reachability.
provideReducer('reachability', reachabilitySlice);

/**
 * Ties the shared paging code to one type: the request's parameters, the entry holding its cursor
 * and the actions its results become all use the same t.
 */
function binding(t: ReachType): PagedListBinding<null> {
  return {
    method: 'getFollowersByReach',
    // Sent as text, as the backend expects it.
    params: { type: t },
    slice: (state) => state.reachability,
    position: (state) => state.reachability[t],
    context: () => null,
    pending: (pending) => setPending(t, pending),
    firstPage: (page) => setFirstPage(t, page.items, page.nextCursor, page.knownAt),
    nextPage: (page) => addPage(t, page.items, page.nextCursor),
  };
}

/**
 * Built once at load, so each type keeps its own pair of fetchers for as long as the module lives.
 * The cast restores the key type that Object.fromEntries widens to string.
 */
const fetches = Object.fromEntries(
  REACH_TYPES.map((t) => [t, { first: firstPageFetch(binding(t)), next: nextPageFetch(binding(t)) }]),
) as Record<ReachType, { first: () => AppThunk<Promise<boolean>>; next: () => AppThunk<Promise<NextPageOutcome>> }>;

/** The first page of one type's list; it replaces that list only. */
export const fetchFirstPage = (type: ReachType): AppThunk<Promise<boolean>> => fetches[type].first();
/** The next page of one type's list, when it has a cursor and no request of that type runs. */
export const fetchNextPage = (type: ReachType): AppThunk<Promise<NextPageOutcome>> => fetches[type].next();
